import { routePaths } from '../../controls';

/** The first location: the platform's initial route, with "/" and the empty path meaning "/today". */
export function initialLocation(path: string): string {
  return path === '' || path === '/' ? routePaths.today : path;
}
