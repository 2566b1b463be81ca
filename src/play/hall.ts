// The level hall. (Contract stub.)
export let cur_lvl = 1;
export function make_hall_ques(): void {}
export function sync_qu_to_lvl(): void {}
