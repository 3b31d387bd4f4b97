import type { ModuleHandlers } from '../context';
import { publicStandin } from './publicStandin';

/** Server modules by name; each issue that calls new actions adds its module here. */
export const modules: Record<string, ModuleHandlers> = {
  publicStandin,
};
