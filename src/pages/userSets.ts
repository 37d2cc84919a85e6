import { useEffect, useState } from 'react';
import type { SetRecord } from '../models/set';
import { AvatarModel } from '../models/newSet';
import { Helpers } from '../toolkit/helpers';
import { authService, type AuthUser } from '../services/auth';
import type { SetDocument } from '../services/firebaseSet';
import { icons } from './new-set/icons';
import { useSetStore } from '../services/useSetStore';

/** The signed-in user as the sign-in state changes report it; subscribed while mounted. */
export function useAuthUser(): AuthUser | null {
  const [user, setUser] = useState<AuthUser | null>(() => authService.getUser());
  useEffect(() => authService.onUserChange(setUser), []);
  return user;
}

/** What the screen can use of a stored document, whatever shape it came in. */
export interface UserSet {
  id: string;
  record: SetRecord;
  /** The avatar when it can be drawn: a readable colour, and the icon when it is a known one. */
  avatar: { css: string; icon: string | null } | null;
  stored: AvatarModel;
}

export function readUserSet(d: SetDocument): UserSet {
  const title = typeof d.data.title === 'string' ? d.data.title : '';
  const elements = Array.isArray(d.data.elements)
    ? d.data.elements.filter((e): e is string => typeof e === 'string')
    : [];
  const raw = d.data.avatar;
  const fields = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const color = typeof fields.color === 'string' ? fields.color : '';
  const icon = typeof fields.icon === 'string' ? fields.icon : '';
  const css = Helpers.tryHexToColor(color)?.css;
  return {
    id: d.id,
    record: { title, elements },
    avatar: css === undefined ? null : { css, icon: Object.hasOwn(icons, icon) ? icon : null },
    stored: new AvatarModel(color, icon),
  };
}

type Query = { kind: 'waiting' } | { kind: 'error' } | { kind: 'ready'; docs: SetDocument[] };

/** One live query of the user's sets, ended when the user changes or the screen closes. */
export function useUserSets(uid: string | null): Query {
  const [state, setState] = useState<{ uid: string | null; query: Query }>({
    uid,
    query: { kind: 'waiting' },
  });
  const store = useSetStore();
  useEffect(() => {
    if (!uid) return;
    return store.watchSets(
      uid,
      (docs) => setState({ uid, query: { kind: 'ready', docs } }),
      (error) => {
        console.debug('sets query failed', error);
        setState({ uid, query: { kind: 'error' } });
      },
    );
  }, [uid, store]);
  return state.uid === uid ? state.query : { kind: 'waiting' };
}
