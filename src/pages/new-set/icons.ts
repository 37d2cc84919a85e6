/*
 * Turns the icon name kept in a set into the Material component that draws it, as 'wb_sunny' gives
 * WbSunny. The keys are stored data: renaming one leaves sets saved under the old name without a
 * glyph, while the component behind a key can be swapped freely, as help_outline shows. The keys
 * must equal the model's iconNames exactly, so a new icon needs its import, its entry here and its
 * name in the model together. Each glyph is imported by its own path, which keeps the rest of the
 * very large icon package from being loaded. The type import is erased when compiled.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import { iconsList } from '../../models/setIcons';
import Mood from '@mui/icons-material/Mood';
import MoodBad from '@mui/icons-material/MoodBad';
import SentimentDissatisfied from '@mui/icons-material/SentimentDissatisfied';
import SentimentNeutral from '@mui/icons-material/SentimentNeutral';
import SentimentSatisfied from '@mui/icons-material/SentimentSatisfied';
import SentimentVeryDissatisfied from '@mui/icons-material/SentimentVeryDissatisfied';
import SentimentVerySatisfied from '@mui/icons-material/SentimentVerySatisfied';
import Restaurant from '@mui/icons-material/Restaurant';
import Settings from '@mui/icons-material/Settings';
import Timer from '@mui/icons-material/Timer';
import Videocam from '@mui/icons-material/Videocam';
import Visibility from '@mui/icons-material/Visibility';
import Wc from '@mui/icons-material/Wc';
import WbSunny from '@mui/icons-material/WbSunny';
import Weekend from '@mui/icons-material/Weekend';
import Pets from '@mui/icons-material/Pets';
import Public from '@mui/icons-material/Public';
import Power from '@mui/icons-material/Power';
import LocationCity from '@mui/icons-material/LocationCity';
import Lock from '@mui/icons-material/Lock';
import LocalGroceryStore from '@mui/icons-material/LocalGroceryStore';
import LocalShipping from '@mui/icons-material/LocalShipping';
import LocalFlorist from '@mui/icons-material/LocalFlorist';
import FitnessCenter from '@mui/icons-material/FitnessCenter';
import FreeBreakfast from '@mui/icons-material/FreeBreakfast';
import DoNotDisturb from '@mui/icons-material/DoNotDisturb';
import Fingerprint from '@mui/icons-material/Fingerprint';
import CloudQueue from '@mui/icons-material/CloudQueue';
import Comment from '@mui/icons-material/Comment';
import ContentCut from '@mui/icons-material/ContentCut';
import Casino from '@mui/icons-material/Casino';
import EuroSymbol from '@mui/icons-material/EuroSymbol';
import Cast from '@mui/icons-material/Cast';
import ChildFriendly from '@mui/icons-material/ChildFriendly';
import ChildCare from '@mui/icons-material/ChildCare';
import Face from '@mui/icons-material/Face';
import ChromeReaderMode from '@mui/icons-material/ChromeReaderMode';
import Call from '@mui/icons-material/Call';
import CardTravel from '@mui/icons-material/CardTravel';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import Cake from '@mui/icons-material/Cake';
import ColorLens from '@mui/icons-material/ColorLens';
import Brush from '@mui/icons-material/Brush';
import BorderColor from '@mui/icons-material/BorderColor';
import Bluetooth from '@mui/icons-material/Bluetooth';
import BeachAccess from '@mui/icons-material/BeachAccess';
import BatteryChargingFull from '@mui/icons-material/BatteryChargingFull';
import AttachMoney from '@mui/icons-material/AttachMoney';
import AttachFile from '@mui/icons-material/AttachFile';
import Android from '@mui/icons-material/Android';
import AirportShuttle from '@mui/icons-material/AirportShuttle';
import Alarm from '@mui/icons-material/Alarm';
import AccessTime from '@mui/icons-material/AccessTime';
import WifiLock from '@mui/icons-material/WifiLock';
import AcUnit from '@mui/icons-material/AcUnit';
import Accessibility from '@mui/icons-material/Accessibility';
import AccountBalance from '@mui/icons-material/AccountBalance';
import AirplanemodeActive from '@mui/icons-material/AirplanemodeActive';
import DirectionsTransit from '@mui/icons-material/DirectionsTransit';
import DirectionsRun from '@mui/icons-material/DirectionsRun';
import FilterDrama from '@mui/icons-material/FilterDrama';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import FlashOn from '@mui/icons-material/FlashOn';
import Hotel from '@mui/icons-material/Hotel';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';

/** The avatar glyphs of user sets, by the icon name stored in a set. */
export const icons: Record<string, SvgIconComponent> = {
  mood: Mood,
  mood_bad: MoodBad,
  sentiment_dissatisfied: SentimentDissatisfied,
  sentiment_neutral: SentimentNeutral,
  sentiment_satisfied: SentimentSatisfied,
  sentiment_very_dissatisfied: SentimentVeryDissatisfied,
  sentiment_very_satisfied: SentimentVerySatisfied,
  restaurant: Restaurant,
  settings: Settings,
  timer: Timer,
  videocam: Videocam,
  visibility: Visibility,
  wc: Wc,
  wb_sunny: WbSunny,
  weekend: Weekend,
  pets: Pets,
  public: Public,
  power: Power,
  location_city: LocationCity,
  lock: Lock,
  local_grocery_store: LocalGroceryStore,
  local_shipping: LocalShipping,
  local_florist: LocalFlorist,
  fitness_center: FitnessCenter,
  free_breakfast: FreeBreakfast,
  do_not_disturb: DoNotDisturb,
  fingerprint: Fingerprint,
  cloud_queue: CloudQueue,
  comment: Comment,
  content_cut: ContentCut,
  casino: Casino,
  euro_symbol: EuroSymbol,
  cast: Cast,
  child_friendly: ChildFriendly,
  child_care: ChildCare,
  face: Face,
  chrome_reader_mode: ChromeReaderMode,
  call: Call,
  card_travel: CardTravel,
  card_giftcard: CardGiftcard,
  cake: Cake,
  color_lens: ColorLens,
  brush: Brush,
  border_color: BorderColor,
  bluetooth: Bluetooth,
  beach_access: BeachAccess,
  battery_charging_full: BatteryChargingFull,
  attach_money: AttachMoney,
  attach_file: AttachFile,
  android: Android,
  airport_shuttle: AirportShuttle,
  alarm: Alarm,
  access_time: AccessTime,
  wifi_lock: WifiLock,
  ac_unit: AcUnit,
  accessibility: Accessibility,
  account_balance: AccountBalance,
  airplanemode_active: AirplanemodeActive,
  directions_transit: DirectionsTransit,
  directions_run: DirectionsRun,
  filter_drama: FilterDrama,
  favorite_border: FavoriteBorder,
  flash_on: FlashOn,
  hotel: Hotel,
  // this icon set keeps the question-in-a-ring glyph only under its outlined name
  help_outline: HelpOutlineOutlined,
};

/**
 * Passes the model's list on unchanged, so the names to choose from and the glyphs that draw them
 * can be imported from one module. Its content and order are decided in the model, not by the
 * order of the map above. An entry in the map alone therefore does not add a name to this list.
 * The other way round, a listed name without an entry looks up as undefined even though the map's
 * type promises a component, and React throws when asked to render undefined as an element type.
 */
export { iconsList };
