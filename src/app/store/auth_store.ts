import { action, makeObservable, observableRef } from 'mobx';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { isOwner } from './roles';

/** The signed-in user, shared by every screen; one permanent instance lives in the container. */
export class AuthStore {
  userInfo: CurrentUserInfo | null;

  constructor(userInfo: CurrentUserInfo | null = CurrentUserInfo.empty()) {
    this.userInfo = userInfo;
    makeObservable(this, { userInfo: observableRef, setUserInfo: action });
  }

  setUserInfo(userInfo: CurrentUserInfo | null): void {
    this.userInfo = userInfo;
  }

  get isOwner(): boolean {
    return isOwner(this.userInfo);
  }
}
