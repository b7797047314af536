import type { ErrorType } from '../../core/enums/error_type';

/** A refused input: the message, already translated, and the input it belongs to. */
export class ErrorFormModel {
  constructor(
    readonly message: string,
    readonly errorType: ErrorType,
  ) {}
}
