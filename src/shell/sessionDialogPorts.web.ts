import { afterFirstScreen } from '../platform/afterFirstScreen';
import { loadWithRetry } from '../platform/loadWithRetry';
import { glyphsTried } from '../ui/Icon';
import type { SessionDialogPorts } from './sessionDialogs';

type Dialogs = typeof import('./sessionDialogs');

/*
 * The dialogs the store opens are not on the first screen: their code (and the drawings they use)
 * loads after it, or with the first dialog asked for, which then waits for the first screen as
 * the dialog frames do. Calls made meanwhile run in their order once it is there.
 */
let loaded: Dialogs | undefined;
let loading: Promise<Dialogs> | undefined;
let queued = false;

function load(): Promise<Dialogs> {
  loading ??= afterFirstScreen()
    .then(() => Promise.all([loadWithRetry(() => import('./sessionDialogs')), glyphsTried()]))
    .then(([module]) => (loaded = module));
  return loading;
}

function when<T>(run: (dialogs: Dialogs) => T): T | Promise<T> {
  if (loaded) return run(loaded);
  queued = true;
  return load().then(run);
}

export function sessionDialogPorts(): SessionDialogPorts {
  void load();
  return {
    confirm: (...args) => when((d) => d.sessionDialogs.confirm(...args)),
    showInstallDialog: (...args) => when((d) => d.sessionDialogs.showInstallDialog(...args)),
    showNotificationDialog: (notice) =>
      when((d) => d.sessionDialogs.showNotificationDialog(notice)),
    closeNotificationDialogs: () => {
      // Nothing asked for before the code came, so nothing is open.
      if (!loaded && !queued) return;
      void when((d) => d.sessionDialogs.closeNotificationDialogs());
    },
    sheetIcon: () => when((d) => d.sheetIcon()),
  };
}
