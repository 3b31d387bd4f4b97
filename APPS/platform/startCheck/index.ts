import type { StartCheckFacility } from './types';

export type { StartCheckFacility } from './types';

// Web form: a page keeps no start marker, so there is nothing to delete.
const webStartCheck: StartCheckFacility = { deleteFile: async () => undefined };

let facility: StartCheckFacility = webStartCheck;

export function getStartCheck(): StartCheckFacility {
  return facility;
}

export function setStartCheck(next: StartCheckFacility | null): void {
  facility = next ?? webStartCheck;
}
