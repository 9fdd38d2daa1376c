// The session for the account screens: without a valid session they go to sign-in
// (in their own place in the stack), and no request leaves with an ended session.
import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { noticeAfterNavigation } from '../../ui/notice';
import { hasEnded, sessionEndedNotice, type TovaroUser } from '../../api/session';
import { useTovaroSession } from '../../context/TovaroSessionProvider';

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

  // A session that ends while the screen is open is explained on the sign-in screen.
  const hadUser = useRef(false);
  useEffect(() => {
    if (user) hadUser.current = true;
    if (!focused || !ready || user) return;
    if (hadUser.current) noticeAfterNavigation(sessionEndedNotice());
    hadUser.current = false;
    toSignIn();
  }, [focused, ready, user, toSignIn]);

  /** The session to send a request with, or null (an ended session ends here, and sign-in opens). */
  const readyRef = useRef(ready);
  useEffect(() => {
    readyRef.current = ready;
  }, [ready]);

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
