// Steps the task, issue and timesheet flows share: direct reads of the stand-in.
import { DEMO_EMPLOYEE, DEMO_PASSWORD, SERVER_URL } from './app';

/** Calls a stand-in method as the demo employee (its key pair comes from the login method). */
export async function callAsDemo(method: string, params: Record<string, string> = {}): Promise<unknown> {
  const login = await fetch(SERVER_URL + '/api/method/worvane.mobile.v1.ovu.login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ usr: DEMO_EMPLOYEE, pwd: DEMO_PASSWORD }),
  });
  const keys = ((await login.json()) as { key_details: { api_key: string; api_secret: string } }).key_details;
  const res = await fetch(
    `${SERVER_URL}/api/method/worvane.mobile.v1.${method}?${new URLSearchParams(params).toString()}`,
    { headers: { Authorization: `token ${keys.api_key}:${keys.api_secret}` } },
  );
  return ((await res.json()) as { data: unknown }).data;
}
