/** A file the app uploaded, served back at "/files/<name>". */
export interface StoredFile {
  /** Who uploaded it: each user's files count against their quota. */
  ownerId: bigint;
  contentType: string;
  content: Buffer;
}

export function seedFiles(): Map<string, StoredFile> {
  return new Map();
}
