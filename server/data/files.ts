/** A file the app uploaded, served back at "/files/<name>". */
export interface StoredFile {
  contentType: string;
  content: Buffer;
}

export function seedFiles(): Map<string, StoredFile> {
  return new Map();
}
