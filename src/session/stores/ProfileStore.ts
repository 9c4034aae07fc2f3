import { makeAutoObservable, toJS } from 'mobx';

import {
  deleteAccount,
  putPassword,
  putProfile,
  type PasswordChange,
} from '../../services/backend/endpoints';
import type { UserInfo } from '../../services/backend/records';
import { Translation } from '../../services/Translation';
import type { AccountStore } from './AccountStore';

export interface ProfileStoreDeps {
  account: Pick<AccountStore, 'userInfo' | 'setProfileField'>;
}

/** A photo picked on this device, as the user record carries it until the server's comes back. */
export interface EditedPhoto {
  displayName?: string;
  fileSize?: number;
  mimeType: string;
  isStatic: true;
  /** A data URI. */
  data: string;
  [field: string]: unknown;
}

/** The user's own profile: its edits, the password, the language, the history and the deletion. */
export class ProfileStore {
  constructor(private readonly deps: ProfileStoreDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /** Sends the whole user record; the server keeps only what a user may change. */
  updateProfile(): Promise<unknown> {
    const record = this.deps.account.userInfo;
    if (!record) return Promise.reject(new Error('No user record to send'));
    return putProfile(toJS(record) as UserInfo);
  }

  /** The picked photo over the previous photo record, then PUT profile. */
  changePhoto(photo: EditedPhoto): Promise<unknown> {
    const previous: unknown = toJS(this.deps.account.userInfo?.photo);
    const base = previous && typeof previous === 'object' ? previous : {};
    this.deps.account.setProfileField('photo', { ...base, ...photo });
    return this.updateProfile();
  }

  /** Switches the app's texts, then records the choice on the profile; the PUT's outcome is dropped. */
  chooseLanguage(language: string): void {
    Translation.chooseLanguage(language);
    this.deps.account.setProfileField('locale', language);
    this.updateProfile().catch(() => undefined);
  }

  changePassword(change: PasswordChange): Promise<unknown> {
    return putPassword(change);
  }

  deleteAccount(reason: string): Promise<unknown> {
    return deleteAccount(reason);
  }
}
