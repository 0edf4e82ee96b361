// Built from the game's node_modules two folders up, so the blank app and the game share every
// package version.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const gameRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [gameRoot];
config.resolver.nodeModulesPaths = [path.join(gameRoot, 'node_modules')];
module.exports = config;
