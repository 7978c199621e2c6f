import { FieldTypeError, JsonSyntaxError } from '../model';
import type {
  BackupDocument,
  BackupError,
  BackupPlace,
  BackupProblem,
  BackupReason,
  BackupSummary,
} from './backupFormat';

/** What the reading worker answers: the checked backup, or why it was refused. */
export type BackupReply =
  | {
      document: BackupDocument;
      summary: Omit<BackupSummary, 'boxes'> & { boxes: { boxId?: string; name?: unknown }[] };
    }
  | {
      problem: BackupProblem;
      detail: string;
      reason?: BackupReason;
      place?: BackupPlace;
      cause?: BackupCause;
    }
  | { message: string };

/** What a refusal's cause was, in a form that crosses from the worker to the page. */
export type BackupCause = { fieldType: string } | { syntax: true };

/** A refusal as the worker sends it: errors themselves lose their class on the way. */
export function refusalReply(error: BackupError): BackupReply {
  const cause = error.cause;
  return {
    problem: error.problem,
    detail: error.detail,
    reason: error.reason,
    place: error.place,
    cause:
      cause instanceof FieldTypeError
        ? { fieldType: cause.path }
        : cause instanceof JsonSyntaxError ||
            (cause instanceof Error && cause.name === 'SyntaxError')
          ? { syntax: true }
          : undefined,
  };
}

export function reviveCause(cause: BackupCause | undefined): Error | undefined {
  if (cause === undefined) return undefined;
  if ('fieldType' in cause) return new FieldTypeError(cause.fieldType, cause.fieldType);
  return new SyntaxError('not JSON');
}
