// The built screens of the feature modules: importing this registers every
// module's view and cell classes under their script paths, which must happen
// before the view registry registers the view ids, and the result dialogs
// find their cells by script path.

import "../modules/avatar/avatarViews";
import "../modules/avatar/view/AvatarPropDetailView";
import "../modules/bag/view/BackpackView";
import "../modules/chat/chatViews";
import "../modules/mail/mailViews";
import "../modules/rank/rankViews";
import "../modules/bag/view/BagOptionalView";
import "../modules/bag/view/CommonAwardView";
import "../modules/equip/view/EquipPropDetailView";
import "../modules/bag/view/GiftPropDetailView";
import "../modules/museum/view/MuseumPropDetailView";
import "../modules/museum/view/MuseumAltasView";
import "../modules/museum/view/MuseumBreakView";
import "../modules/museum/view/MuseumInfoView";
import "../modules/museum/view/MuseumShowView";
import "../modules/museum/view/MuseumView";
import "../modules/ring/view/RingDecomposeView";
import "../modules/ring/view/RingTipView";
import "../modules/ring/view/RingView";
import "../modules/bag/view/NormalPropDetailView";
import "../modules/plant/item/PlantStrengItem";
import "../modules/plant/item/PlantSynthItem";
import "../modules/plant/item/ReportUnitModelItem";
import "../modules/plant/view/PlantDetailView";
import "../modules/plant/view/PlantPropDetailView";
import "../modules/plant/view/PlantShowView";
import "../modules/plant/view/PlantView";
import "../modules/plantsoil/view/PlantSoilAttrInfoView";
import "../modules/plantsoil/view/PlantSoilEffectView";
import "../modules/plantsoil/view/PlantSoilStarUpSucView";
import "../modules/spells/view/SkillPropDetailView";
import "../modules/collection/view/CollectionView";
import "../modules/dailydungeon/item/DailyDungeonItem";
import "../modules/dailydungeon/view/DailyDungeonChallengeView";
import "../modules/dailydungeon/view/DailyDungeonFightInfoView";
import "../modules/dailydungeon/view/DailyDungeonKingResultView";
import "../modules/dailydungeon/view/DailyDungeonResultView";
import "../modules/dailydungeon/view/DailyDungeonView";
import "../modules/equip/item/EquipComposeItem";
import "../modules/equip/view/EquipView";
import "../modules/makeup/item/MakeUpTitleItem";
import "../modules/desc/view/CommonDesView";
import "../modules/makeup/view/MakeUpView";
import "../modules/menu/menuViews";
import "../modules/spells/item/EquipIntensifyItem";
import "../modules/spells/view/SpellsDetailsView";
import "../modules/spells/view/SpellsView";
import "../modules/reform/reformViews";
import "../modules/research/researchViews";
import "../modules/talent/view/TalentView";
import "../modules/wing/wingViews";
