// The question board. (Contract stub.)
export let qu_num_current = 0;
export function set_qu_num_current(n: number): void {
  qu_num_current = n;
}
export function init_jquey(): void {}
export function fill_question(_num?: number): void {}
