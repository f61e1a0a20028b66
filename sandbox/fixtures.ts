/** The sandbox's data set. Feature areas add their collections here. */
export interface SandboxData {
  /** Free-form area for the features' stand-ins until they add typed collections. */
  [collection: string]: unknown;
}

/** The demo data every run starts from. */
export function demoFixtures(): SandboxData {
  return {};
}

/** The demo login printed by `npm start`. */
export const DEMO_LOGIN = { phone: '01000000000', password: 'demo-pass-123' } as const;
