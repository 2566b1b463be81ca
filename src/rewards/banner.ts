// The rotating hall banner. (Contract stub.)
export function change_banner(): void {}
