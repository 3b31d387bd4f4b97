import type { ClipboardFacility } from './types';

export type { ClipboardFacility } from './types';

// A page without clipboard access (no secure context, permission refused) can still copy the
// selection of a text area the way a person's copy command does.
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.left = '0';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

const webClipboard: ClipboardFacility = {
  setString: async (text) => {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (api?.writeText) {
      try {
        await api.writeText(text);
        return true;
      } catch {
        // refused: fall back below
      }
    }
    return copyBySelection(text);
  },
};

let facility: ClipboardFacility = webClipboard;

export function getClipboard(): ClipboardFacility {
  return facility;
}

export function setClipboard(next: ClipboardFacility | null): void {
  facility = next ?? webClipboard;
}
