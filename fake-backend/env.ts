// What the handlers share: the store, and the signed-in user that the token middleware found.
import type { FakeStore } from './store/FakeStore';
import type { User } from './store/users';

export interface BackendEnv {
  Variables: {
    store: FakeStore;
    /** Set on every endpoint that is not public; the only source of "who is asking". */
    user: User;
  };
}
