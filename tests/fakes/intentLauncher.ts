// Stand-in for expo-intent-launcher; tests set what startActivityAsync does.
export const ActivityAction = { VIEW: 'android.intent.action.VIEW' };
export const startActivityAsync = jest.fn(async (_action: string, _params?: object) => ({ resultCode: 0 }));
