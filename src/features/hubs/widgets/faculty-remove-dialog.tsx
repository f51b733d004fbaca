/*
 * Fills ConfirmDialog with the wording for removing the named person and passes the answer through
 * close unchanged.
 */
import { ConfirmDialog } from './confirm-dialog';

export function FacultyRemoveDialog({ name, close }: { name: string; close(answer?: boolean): void }) {
  return (
    <ConfirmDialog
      title="Remove Faculty"
      message={`Are you sure you want to remove ${name} from your faculty list?`}
      confirmLabel="Remove"
      close={close}
    />
  );
}
