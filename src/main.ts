// Loading: mode, key and tap handlers, the fixed controls, then start-up (at once, or on the phone's signal).
import "./early";
import { init_leaderboard, place_record_field } from "./online/leaderboard";
import { init_log_screen } from "./online/log-screen";
import { init_board_keys } from "./play/board-keys";
import { init_hall } from "./play/hall";
import { fill_question } from "./play/question";
import { init_offline } from "./platform/offline";
import { has_cordova, isPhone } from "./platform/mode";
import { when_ready } from "./platform/ready";
import { init_rewards } from "./rewards/init";
import { init_activation } from "./shell/activation";
import { init_browser_back } from "./shell/browser-back";
import { init_focus } from "./shell/focus";
import { init_keys } from "./shell/keys";
import { init_layout } from "./shell/layout";
import { init_menu_screen_tap } from "./shell/menu";
import { init_shell } from "./shell/controls";
import { cur_page } from "./shell/nav";
import { after_start_up, onDeviceReady, onReady } from "./start";

init_keys();
init_activation();
init_focus();
if (!isPhone) init_board_keys();
// Under Cordova the hardware back button is the phone's; in a browser, and in the installed web app, back is
// the browser's own.
if (!has_cordova) init_browser_back();
init_menu_screen_tap();
init_layout();
init_shell();
init_hall(fill_question);
init_leaderboard();
init_log_screen();
init_rewards();
when_ready(onDeviceReady, onReady);
init_offline(() => cur_page === "page_hall", after_start_up);
after_start_up(place_record_field);
