/** Every key the game writes begins with this. */
export const STORAGE_PREFIX = '@vantro_solvi:';
export const GAME_STATE_KEY = `${STORAGE_PREFIX}game_state`;
/** The document written before the current one: used when the current one cannot be read. */
export const BACKUP_STATE_KEY = `${STORAGE_PREFIX}game_state_backup`;
/** A saved game that could not be used is kept here (never destroyed); reset removes it. */
export const UNUSABLE_STATE_PREFIX = `${STORAGE_PREFIX}unusable_game_state_`;
