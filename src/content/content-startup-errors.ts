import { AssetNotFoundError } from '@/platform/assets';
import { DatabaseError } from '@/platform/database';
import { FileNotFoundError, FileSystemError, UnsafePathError } from '@/platform/files';
import { NativeMethodError } from '@/platform/native-channel';
import { ZipCorruptError, ZipUnsafeEntryError } from '@/platform/zip';

/**
 * The errors the platform raises while the archive is unpacked: a missing or unreadable archive, a
 * corrupt archive or an unsafe entry, a failing file system, the native side failing.
 */
export function isPlatformError(error: unknown): boolean {
  return (
    error instanceof AssetNotFoundError ||
    error instanceof ZipCorruptError ||
    error instanceof ZipUnsafeEntryError ||
    error instanceof FileSystemError ||
    error instanceof FileNotFoundError ||
    error instanceof UnsafePathError ||
    error instanceof NativeMethodError ||
    error instanceof DatabaseError
  );
}

/** The message of an error for the debug log. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
