export interface StoredPhotoInfo {
  readonly path: string
  /** Milliseconds since the epoch. */
  readonly storedAt: number
}

/** Where the photo store keeps its files. */
export interface PhotoBackend {
  put(path: string, photo: Blob, storedAt: number): Promise<void>
  get(path: string): Promise<Blob | null>
  delete(paths: readonly string[]): Promise<void>
  list(): Promise<StoredPhotoInfo[]>
}
