/*
 * Fetches a state's branches and the list of states. An empty list is refused with the envelope's
 * status text, or null when that is not a text.
 */
import { call, nonEmptyTest, refuseWithStatus } from './client';
import { branchList, shaped, stateList } from './shapes';

export const getBranchResult = (State: string) =>
  call('getBranchResult', { State }, { test: shaped(nonEmptyTest(), branchList), refusal: refuseWithStatus });

export const getStateList = () => call('getStateList', {}, { test: shaped(nonEmptyTest(), stateList), refusal: refuseWithStatus });
