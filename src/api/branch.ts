import { call, nonEmptyTest, refuseWithStatus } from './client';

export const getBranchResult = (State: string) =>
  call('getBranchResult', { State }, { test: nonEmptyTest(true), refusal: refuseWithStatus });

export const getStateList = () => call('getStateList', {}, { test: nonEmptyTest(true), refusal: refuseWithStatus });
