/** A file part: where the file lies on the device, and how the form declares it. */
export interface UploadFile {
  uri: string;
  /** the declared type of the part */
  type: string;
  /** the declared file name */
  name: string;
}

/** One part of a multipart form, sent in list order. */
export type UploadPart = { name: string; value: string } | { name: string; file: UploadFile };

export interface UploadFacility {
  /**
   * Posts the parts as one multipart form (the boundary is the facility's business) and resolves with
   * the body of the answer as text, whatever its status. Rejects when no answer came within timeoutMs
   * or the connection failed.
   */
  postForm(url: string, parts: UploadPart[], options: { timeoutMs: number }): Promise<string>;
}
