import { PageStyles } from './Page';

/** The page's looks under the names the standing screens' style sheets spread. */
export const pageLayout = {
  screen: PageStyles.screen,
  content: PageStyles.content,
  heading: PageStyles.title,
} as const;
