// The session for the account screens: without a valid session they go to sign-in
// (in their own place in the stack), and no request leaves with an ended session.
import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { noticeAfterNavigation } from '@/ui/notice';
import { hasEnded, sameHolder, sessionEndedNotice, type TovaroUser } from '@/api/session';
import { useTovaroSession } from '@/context/TovaroSessionProvider';

export function useAccountSession() {
  const session = useTovaroSession();
  const { user, ready, logout } = session;
  const navigation = useNavigation();
  const focused = useIsFocused();
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);

  const toSignIn = useCallback(() => navigation.dispatch(StackActions.replace('Login')), [navigation]);

  // A session that ends while the screen is open is explained on the sign-in screen; so is another
  // holder's sign-in (in another tab): what this screen holds belongs to the one before.
  const hadUser = useRef<TovaroUser | null>(null);
  useEffect(() => {
    const before = hadUser.current;
    const otherHolder = before !== null && user !== null && !sameHolder(before, user);
    if (user && !otherHolder) hadUser.current = user;
    if (!focused || !ready || (user && !otherHolder)) return;
    if (before) noticeAfterNavigation(sessionEndedNotice());
    hadUser.current = null;
    toSignIn();
  }, [focused, ready, user, toSignIn]);

  const readyRef = useRef(ready);
  useEffect(() => {
    readyRef.current = ready;
  }, [ready]);

  /** The session to send a request with, or null (an ended session ends here, and sign-in opens). */
  const activeUser = useCallback((): TovaroUser | null => {
    // Until the stored session has been read, nothing is sent and nothing decided.
    if (!readyRef.current) return null;
    const current = userRef.current;
    if (current && !hasEnded(current, Date.now())) return current;
    if (current) logout();
    else toSignIn();
    return null;
  }, [logout, toSignIn]);

  return { ...session, activeUser, focused };
}
