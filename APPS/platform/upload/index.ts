import type { UploadFacility, UploadPart } from './types';

export type { UploadFacility, UploadFile, UploadPart } from './types';

/** Web form: the file is read back from its local (blob) address into the form. */
async function toFormData(parts: UploadPart[], signal: AbortSignal): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const content = await (await fetch(part.file.uri, { signal })).blob();
      form.append(part.name, new Blob([content], { type: part.file.type }), part.file.name);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}

const webUpload: UploadFacility = {
  async postForm(url, parts, { timeoutMs }) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const body = await toFormData(parts, controller.signal);
      // No Content-Type of our own: the browser writes "multipart/form-data" with its boundary.
      const response = await fetch(url, {
        method: 'POST',
        body,
        credentials: 'include',
        signal: controller.signal,
      });
      return await response.text();
    } finally {
      clearTimeout(timer);
    }
  },
};

let facility: UploadFacility = webUpload;

export function getUpload(): UploadFacility {
  return facility;
}

export function setUpload(next: UploadFacility | null): void {
  facility = next ?? webUpload;
}
