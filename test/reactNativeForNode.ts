// Pure-logic tests run under node without React Native; the in-memory platform still carries view
// components (camera preview, web view host) that those tests never render.
const unavailable = (name: string) => () => {
  throw new Error(`${name} cannot render in a node test; write a *.test.tsx component test`);
};

export const View = unavailable('View');
export const Text = unavailable('Text');
export const StyleSheet = { create: <T>(styles: T): T => styles };
export const Platform = {
  OS: 'android',
  select: <T>(choices: { android?: T; default?: T }) => choices.android ?? choices.default,
};
