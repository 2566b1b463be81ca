// Restarting the app from its start page: memory, timers and calls in flight are dropped with the page.

type Restart = () => void;
const reload: Restart = () => window.location.reload();
let impl: Restart = reload;

export function restart_app(): void {
  impl();
}

/** Tests watch the restart here; null brings back the reload. */
export function set_restart(next: Restart | null): void {
  impl = next ?? reload;
}
