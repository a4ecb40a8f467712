// Shown when the app's own code cannot start (a chunk that does not load, a store that does not
// open): without it the page would stay blank with no way on. Plain DOM, since React itself may be
// what failed to load; the texts are those of "please_try_again_later_text" and "try_again_text",
// as the text table may not have loaded either.
const FAILURE_TEXT = 'Something went wrong. Please try again later.';
const TRY_AGAIN_TEXT = 'Try again';

/** Replaces whatever the page shows with the start failure and its button, which starts the app again. */
export function showStartFailure(error: unknown): void {
  console.error('The app could not start:', error);
  const holder = document.getElementById('root') ?? document.body;
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.dataset['testid'] = 'start-failure';
  // The look of the app's other "try again" views; the style variables may not be set yet.
  box.style.cssText =
    'display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;min-height:100vh;padding:24px;box-sizing:border-box;' +
    'background:#fff;color:var(--black,#000);font-family:var(--font-family,sans-serif);font-size:16px;line-height:1.4;text-align:center;';
  const text = document.createElement('p');
  text.style.margin = '0';
  text.textContent = FAILURE_TEXT;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = TRY_AGAIN_TEXT;
  button.style.cssText =
    'min-height:44px;padding:0 24px;border:0;border-radius:4px;background:var(--brand-green,#33542B);color:var(--white,#fff);font:inherit;font-weight:700;';
  // One start at a time: the page reloads, so the button never takes a second tap.
  button.addEventListener('click', () => {
    button.disabled = true;
    window.location.reload();
  });
  box.append(text, button);
  holder.replaceChildren(box);
}
