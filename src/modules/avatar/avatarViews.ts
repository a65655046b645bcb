// The hero screens and their cells. Importing this module registers each
// class under its script path, so the view registry opens them instead of
// their placeholders.

import { RoleCskillItem } from "./item/RoleCskillItem";
import { RoleEffectItem } from "./item/RoleEffectItem";
import { RoleEquipItem } from "./item/RoleEquipItem";
import { RoleItem } from "./item/RoleItem";
import { AvatarEffectDetailView } from "./view/AvatarEffectDetailView";
import { AvatarView } from "./view/AvatarView";
import { RoleAtlasView } from "./view/RoleAtlasView";
import { RoleExclusiveSkillView } from "./view/RoleExclusiveSkillView";
import { RoleStarUpSucView } from "./view/RoleStarUpSucView";
import { RoleStarUpView } from "./view/RoleStarUpView";

export const AVATAR_VIEWS = [
  AvatarView,
  RoleAtlasView,
  RoleExclusiveSkillView,
  RoleStarUpSucView,
  RoleStarUpView,
  AvatarEffectDetailView,
] as const;

export const AVATAR_ITEMS = [RoleCskillItem, RoleEffectItem, RoleEquipItem, RoleItem] as const;
