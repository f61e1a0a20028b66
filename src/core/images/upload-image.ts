import { getIt, Ports } from '../di/get-it';
import type { FileStorage } from '../../platform/files/file-storage';
import type { PictureCodec } from '../../platform/images/images';
import { compressFile } from './image-compression';

/** A finished upload: the object's name at the bucket root and its download address. */
export interface UploadedImage {
  readonly objectName: string;
  readonly downloadUrl: string;
}

function platformFiles(): FileStorage {
  return getIt.get(Ports.files);
}

/**
 * Recompresses `file` and puts it at the bucket root as `name` (no folder, no extension
 * added). Null when the compressor gives nothing; upload errors reach the caller.
 */
export async function uploadImage(
  file: File,
  name: string,
  files: FileStorage = platformFiles(),
  codec?: PictureCodec,
): Promise<UploadedImage | null> {
  const compressed = await compressFile(file, codec);
  if (!compressed) return null;
  const downloadUrl = await files.upload(name, compressed, compressed.type);
  return { objectName: name, downloadUrl };
}
