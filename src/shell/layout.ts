// The layout pass. (Contract stub.)
export function resize_page(): void {}
