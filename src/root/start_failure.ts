// Shown in place of the app when the device storage itself cannot be used: no screen of the app can run
// without its stores, so this page stands on the document alone.
export function showStartFailure(container: HTMLElement): void {
  document.getElementById('boot-splash')?.remove();
  container.replaceChildren();
  const page = document.createElement('div');
  page.setAttribute('role', 'alert');
  page.dataset.testid = 'start-failure';
  page.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:16px;padding:24px;text-align:center;font-family:Poppins,sans-serif;background:#f7f8fc;color:#1b1b1f';
  const title = document.createElement('h1');
  title.textContent = 'The app cannot start';
  title.style.cssText = 'font-size:20px;margin:0';
  const text = document.createElement('p');
  text.textContent =
    "This device's storage cannot be used by the app. Free some space or allow the app to store data, then try again.";
  text.style.cssText = 'font-size:14px;margin:0;max-width:320px';
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Try again';
  retry.style.cssText =
    'font:inherit;font-size:14px;padding:10px 24px;border:0;border-radius:8px;background:#3b5bdb;color:#fff';
  retry.addEventListener('click', () => location.reload());
  page.append(title, text, retry);
  container.append(page);
}
