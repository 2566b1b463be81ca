// The table of forms: a record's first word names one of these.
import { radial, rose, pansy, carnation, thistle, dandelion, passion, protea } from "./blooms";
import { cup, trumpet, bells } from "./cups";
import { spike, cluster, umbel, plume, catkin, cloud } from "./clusters";
import { blossom, bracts, lantern, trunk } from "./branches";
import { orchid, iris, spathe, bird } from "./monocots";
import { cactus, succulent } from "./succulents";
import type { Form } from "./form";

export const forms: Record<string, Form> = {
  radial,
  rose,
  cup,
  spike,
  cluster,
  umbel,
  bells,
  blossom,
  orchid,
  iris,
  spathe,
  pansy,
  carnation,
  thistle,
  cactus,
  succulent,
  catkin,
  dandelion,
  bird,
  plume,
  lantern,
  bracts,
  passion,
  protea,
  trumpet,
  trunk,
  cloud,
};
