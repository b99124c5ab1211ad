import { AlertDialogView } from '../../../../views/Utils/Widgets/show_dialog';

export interface ForgetPasswordErrorDialogProps {
  readonly title: string;
  readonly message: string;
  readonly onClose: () => void;
}

/** The form's error alert. Its button reads "Ok" in every language, unlike the bottom bar's. */
export function ForgetPasswordErrorDialog({
  title,
  message,
  onClose,
}: ForgetPasswordErrorDialogProps) {
  return (
    <AlertDialogView
      title={title}
      message={message}
      actionLabel="Ok"
      onClose={onClose}
      testID="forget-password-error-dialog"
      actionTestID="forget-password-error-ok"
    />
  );
}
