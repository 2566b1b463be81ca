// Loading: mode, key and tap handlers, the fixed controls, then start-up (at once, or on the phone's signal).
import { init_leaderboard } from "./online/leaderboard";
import { init_hall } from "./play/hall";
import { init_offline } from "./platform/offline";
import { when_ready } from "./platform/ready";
import { init_rewards } from "./rewards/init";
import { init_keys } from "./shell/keys";
import { init_layout } from "./shell/layout";
import { init_menu_screen_tap } from "./shell/menu";
import { init_shell } from "./shell/controls";
import { cur_page } from "./shell/nav";
import { onDeviceReady, onReady } from "./start";

init_keys();
init_menu_screen_tap();
init_layout();
init_shell();
init_hall();
init_leaderboard();
init_rewards();
when_ready(onDeviceReady, onReady);
init_offline(() => cur_page === "page_hall");
