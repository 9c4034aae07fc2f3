import { makeAutoObservable } from 'mobx';

import { windowSize as initialWindowSize } from '../../platform/device';
import { postErrorReport, type ErrorReport } from '../../services/backend/endpoints';
import type { WindowSize } from '../types';
import { sessionUi } from '../uiPorts';

/** App-wide state of the running app that is no server data: colours, size, update flag. */
export class AppStateStore {
  backgroundColor: string = sessionUi().backgroundColor();
  /** Set when a reply asked for a newer app version. */
  updateRequired = false;
  windowSize: WindowSize = { width: initialWindowSize.width, height: initialWindowSize.height };

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** POST error: a drawing failure the error view reports; the reply is not read. */
  reportDrawingError(report: ErrorReport): Promise<unknown> {
    return postErrorReport(report);
  }
}
