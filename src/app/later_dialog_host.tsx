import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState } from 'react';
import { afterFirstPaint } from '../ui/common/after_first_paint';
import { Dialogs } from '../ui/common/dialogs';
import { lazyPage } from '../ui/navigation/lazy_page';

const DialogHost = lazyPage(() => import('../ui/common/dialog_host'), 'DialogHost');

/**
 * The dialog host and the dialog components it draws with come in their own chunk: loaded once
 * the first screen has painted, or at once when a dialog opens before that.
 */
export const LaterDialogHost = observer(function LaterDialogHost() {
  const [dialogs] = useState(() => new Dialogs());
  const [wanted, setWanted] = useState(false);
  useEffect(() => afterFirstPaint(() => setWanted(true)), []);
  if (!wanted && dialogs.openDialogs.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <DialogHost />
    </Suspense>
  );
});
