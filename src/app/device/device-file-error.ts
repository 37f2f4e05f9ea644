/** How the file system reports a failure; code 1 means the file or directory is not there. */
export interface DeviceFileError {
  readonly code: number;
  readonly message: string;
}

/** The phone file system's own codes, so that a failure reads the same in a browser. */
export const DEVICE_FILE_ERROR_CODES = {
  NOT_FOUND_ERR: 1,
  SECURITY_ERR: 2,
  ABORT_ERR: 3,
  NOT_READABLE_ERR: 4,
  ENCODING_ERR: 5,
  NO_MODIFICATION_ALLOWED_ERR: 6,
  INVALID_STATE_ERR: 7,
  SYNTAX_ERR: 8,
  INVALID_MODIFICATION_ERR: 9,
  QUOTA_EXCEEDED_ERR: 10,
  TYPE_MISMATCH_ERR: 11,
  PATH_EXISTS_ERR: 12,
} as const;

export type DeviceFileErrorName = keyof typeof DEVICE_FILE_ERROR_CODES;

export function deviceFileError(name: DeviceFileErrorName): DeviceFileError {
  return { code: DEVICE_FILE_ERROR_CODES[name], message: name };
}

export const NOT_FOUND_ERR: DeviceFileError = deviceFileError('NOT_FOUND_ERR');

/** The browser's file-system failures by DOMException name, in the phone's words. */
const FROM_BROWSER: Readonly<Record<string, DeviceFileErrorName>> = {
  NotFoundError: 'NOT_FOUND_ERR',
  SecurityError: 'SECURITY_ERR',
  AbortError: 'ABORT_ERR',
  NotReadableError: 'NOT_READABLE_ERR',
  NoModificationAllowedError: 'NO_MODIFICATION_ALLOWED_ERR',
  InvalidStateError: 'INVALID_STATE_ERR',
  SyntaxError: 'SYNTAX_ERR',
  InvalidModificationError: 'INVALID_MODIFICATION_ERR',
  QuotaExceededError: 'QUOTA_EXCEEDED_ERR',
  TypeMismatchError: 'TYPE_MISMATCH_ERR',
  // OPFS answers a name it will not take ("", ".", "a/b") with a TypeError.
  TypeError: 'ENCODING_ERR',
};

export function isDeviceFileError(value: unknown): value is DeviceFileError {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as DeviceFileError).code === 'number' &&
    typeof (value as DeviceFileError).message === 'string'
  );
}

/** Any failure of the browser's storage as the phone would report it; unknown ones count as unreadable. */
export function asDeviceFileError(failure: unknown): DeviceFileError {
  // A DOMException carries a numeric code too, but in the browser's numbering.
  const fromBrowser = failure instanceof Error || (typeof DOMException !== 'undefined' && failure instanceof DOMException);
  if (!fromBrowser && isDeviceFileError(failure)) return failure;
  const name = fromBrowser ? (failure as Error).name : '';
  return deviceFileError(FROM_BROWSER[name] ?? 'NOT_READABLE_ERR');
}
