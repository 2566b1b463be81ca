// The phone's app launcher (Cordova's launcher plugin). Desktop mode never calls it.

type Done = () => void;

interface LauncherPlugin {
  canLaunch(opts: { packageName: string }, ok: Done, fail: Done): void;
  launch(opts: { uri: string; actionName: string }, ok: Done, fail: Done): void;
}

export const action_edit = "android.intent.action.EDIT";

function plugin(): LauncherPlugin | undefined {
  // The plugin is looked up at each call: it appears only once the phone platform is ready.
  const w = window as unknown as { plugins?: { launcher?: LauncherPlugin } };
  return w.plugins?.launcher;
}

/** Without the plugin the answer is fail, so callers always hear one. */
function guarded(call: (p: LauncherPlugin) => void, fail: Done): void {
  const p = plugin();
  if (p) call(p);
  else fail();
}

/** ok when an app with this package id is installed, else fail. */
export function can_launch(packageName: string, ok: Done, fail: Done): void {
  guarded((p) => p.canLaunch({ packageName }, ok, fail), fail);
}

/** Opens uri in the app that handles it, with the edit action (the market's rating form). */
export function launch_edit(uri: string, ok: Done, fail: Done): void {
  guarded((p) => p.launch({ uri, actionName: action_edit }, ok, fail), fail);
}
