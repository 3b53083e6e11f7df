export interface DemoAccount {
  email: string;
  password: string;
  name: string;
  bio: string;
}
export const DEMO_ACCOUNT: DemoAccount;
export function seedDemoAccount(options: { authHost: string; apiUrl: string; account?: DemoAccount }): Promise<{ uid: string; id: string }>;
export function seedWhenReady(
  options: { authHost: string; apiUrl: string; account?: DemoAccount },
  timing?: { timeoutMs?: number; intervalMs?: number },
): Promise<{ uid: string; id: string }>;
