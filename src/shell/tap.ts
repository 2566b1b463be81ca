// The tap binding for generated controls. (Contract stub.)
export function click2(el: HTMLElement, handler: (ev: Event) => void): void {
  el.addEventListener("click", handler);
}
