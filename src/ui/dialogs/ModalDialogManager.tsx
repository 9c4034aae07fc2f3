import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactElement } from 'react';

import { DialogList } from './DialogList';
import type { DialogConfig, DialogProps, DialogRender } from './dialogTypes';

/**
 * Keeps the open dialogs by id. The record's key order (first insertion) is the drawing order:
 * a new id goes on top, a replaced id keeps its place and its layer.
 */
export class ModalDialogManagerStore {
  dialogs: Record<string, DialogConfig> = {};

  constructor() {
    makeObservable(this, {
      dialogs: observableShallow,
      addDialog: action,
      removeDialog: action,
    });
  }

  showModalDialog<D>(props: DialogProps<D>, render: DialogRender<D>): void {
    this.addDialog(props.id, { props, render } as DialogConfig);
  }

  hideModalDialog(id: string): void {
    this.removeDialog(id);
  }

  hasDialogsOpen(): boolean {
    return Object.keys(this.dialogs).length > 0;
  }

  addDialog(id: string, config: DialogConfig): void {
    this.dialogs[id] = config;
  }

  removeDialog(id: string): void {
    if (id in this.dialogs) delete this.dialogs[id];
  }

  /** The element that draws every open dialog, each on a layer of its own. */
  renderDialogs(): ReactElement {
    return <DialogList manager={this} />;
  }
}

export const ModalDialogManager = new ModalDialogManagerStore();
