// Stand-in for expo-intent-launcher, with its exports only (its ActivityAction lists settings
// screens, none of which the app uses). Started with a new task, an activity answers at once with
// "canceled"; an address no app takes rejects, as ActivityNotFoundException does.
export enum ResultCode {
  Success = -1,
  Canceled = 0,
  FirstUser = 1,
}
export const startActivityAsync = jest.fn(async (_action: string, _params?: object) => ({ resultCode: ResultCode.Canceled }));
export const openApplication = jest.fn();
export const getApplicationIconAsync = jest.fn(async (_packageName: string) => '');
