// Sound player, link opener and picture viewer. (Contract stub.)
export function playAudio(_src: string): void {}
export function stopAudio(): void {}
export function loadURL(_url: string): void {}
export function show_big_image(_src: string): void {}
export function hide_big_image(): void {}
