/**
 * The Lucide icons the app uses, one module each so the bundle carries only these. Names are
 * the set's own; "back" and "arrow-forward" are ours (drawn_icons.tsx).
 */
import type { LucideIcon } from 'lucide-react-native';
import AccessibilityIcon from 'lucide-react-native/icons/accessibility';
import ActivityIcon from 'lucide-react-native/icons/activity';
import ArrowRightIcon from 'lucide-react-native/icons/arrow-right';
import ArrowUpIcon from 'lucide-react-native/icons/arrow-up';
import AsteriskIcon from 'lucide-react-native/icons/asterisk';
import BadgeCheckIcon from 'lucide-react-native/icons/badge-check';
import BanIcon from 'lucide-react-native/icons/ban';
import BellIcon from 'lucide-react-native/icons/bell';
import BookOpenIcon from 'lucide-react-native/icons/book-open';
import BookOpenTextIcon from 'lucide-react-native/icons/book-open-text';
import Building2Icon from 'lucide-react-native/icons/building-2';
import CalendarIcon from 'lucide-react-native/icons/calendar';
import CalendarCheckIcon from 'lucide-react-native/icons/calendar-check';
import CalendarPlusIcon from 'lucide-react-native/icons/calendar-plus';
import CameraIcon from 'lucide-react-native/icons/camera';
import CameraOffIcon from 'lucide-react-native/icons/camera-off';
import CheckIcon from 'lucide-react-native/icons/check';
import CheckCheckIcon from 'lucide-react-native/icons/check-check';
import ChevronDownIcon from 'lucide-react-native/icons/chevron-down';
import ChevronLeftIcon from 'lucide-react-native/icons/chevron-left';
import ChevronRightIcon from 'lucide-react-native/icons/chevron-right';
import CircleAlertIcon from 'lucide-react-native/icons/circle-alert';
import CircleCheckIcon from 'lucide-react-native/icons/circle-check';
import CircleHelpIcon from 'lucide-react-native/icons/circle-help';
import ClipboardCheckIcon from 'lucide-react-native/icons/clipboard-check';
import ClipboardListIcon from 'lucide-react-native/icons/clipboard-list';
import ClockIcon from 'lucide-react-native/icons/clock';
import CopyIcon from 'lucide-react-native/icons/copy';
import CreditCardIcon from 'lucide-react-native/icons/credit-card';
import ExternalLinkIcon from 'lucide-react-native/icons/external-link';
import EyeIcon from 'lucide-react-native/icons/eye';
import EyeOffIcon from 'lucide-react-native/icons/eye-off';
import FileIcon from 'lucide-react-native/icons/file';
import FileTextIcon from 'lucide-react-native/icons/file-text';
import FilterIcon from 'lucide-react-native/icons/filter';
import FlagIcon from 'lucide-react-native/icons/flag';
import GlobeIcon from 'lucide-react-native/icons/globe';
import HeadsetIcon from 'lucide-react-native/icons/headset';
import HandHeartIcon from 'lucide-react-native/icons/hand-heart';
import HeartIcon from 'lucide-react-native/icons/heart';
import HeartPulseIcon from 'lucide-react-native/icons/heart-pulse';
import HospitalIcon from 'lucide-react-native/icons/hospital';
import HourglassIcon from 'lucide-react-native/icons/hourglass';
import HouseIcon from 'lucide-react-native/icons/house';
import ImageIcon from 'lucide-react-native/icons/image';
import ImagesIcon from 'lucide-react-native/icons/images';
import InboxIcon from 'lucide-react-native/icons/inbox';
import InfoIcon from 'lucide-react-native/icons/info';
import KeyRoundIcon from 'lucide-react-native/icons/key-round';
import LanguagesIcon from 'lucide-react-native/icons/languages';
import LayoutDashboardIcon from 'lucide-react-native/icons/layout-dashboard';
import ListIcon from 'lucide-react-native/icons/list';
import LockIcon from 'lucide-react-native/icons/lock';
import LogOutIcon from 'lucide-react-native/icons/log-out';
import MailIcon from 'lucide-react-native/icons/mail';
import MapPinIcon from 'lucide-react-native/icons/map-pin';
import MegaphoneIcon from 'lucide-react-native/icons/megaphone';
import MenuIcon from 'lucide-react-native/icons/menu';
import MessageCircleIcon from 'lucide-react-native/icons/message-circle';
import MessageSquareTextIcon from 'lucide-react-native/icons/message-square-text';
import MicIcon from 'lucide-react-native/icons/mic';
import MicOffIcon from 'lucide-react-native/icons/mic-off';
import MonitorIcon from 'lucide-react-native/icons/monitor';
import NotebookPenIcon from 'lucide-react-native/icons/notebook-pen';
import PhoneIcon from 'lucide-react-native/icons/phone';
import PhoneOffIcon from 'lucide-react-native/icons/phone-off';
import PillIcon from 'lucide-react-native/icons/pill';
import PinIcon from 'lucide-react-native/icons/pin';
import PauseIcon from 'lucide-react-native/icons/pause';
import PlayIcon from 'lucide-react-native/icons/play';
import PlusIcon from 'lucide-react-native/icons/plus';
import QrCodeIcon from 'lucide-react-native/icons/qr-code';
import ReceiptIcon from 'lucide-react-native/icons/receipt';
import RefreshCwIcon from 'lucide-react-native/icons/refresh-cw';
import ReplyIcon from 'lucide-react-native/icons/reply';
import ScaleIcon from 'lucide-react-native/icons/scale';
import ScanLineIcon from 'lucide-react-native/icons/scan-line';
import SearchIcon from 'lucide-react-native/icons/search';
import SendIcon from 'lucide-react-native/icons/send';
import SettingsIcon from 'lucide-react-native/icons/settings';
import ShieldIcon from 'lucide-react-native/icons/shield';
import ShieldCheckIcon from 'lucide-react-native/icons/shield-check';
import SirenIcon from 'lucide-react-native/icons/siren';
import StarIcon from 'lucide-react-native/icons/star';
import StethoscopeIcon from 'lucide-react-native/icons/stethoscope';
import Trash2Icon from 'lucide-react-native/icons/trash-2';
import TrendingUpIcon from 'lucide-react-native/icons/trending-up';
import TriangleAlertIcon from 'lucide-react-native/icons/triangle-alert';
import Undo2Icon from 'lucide-react-native/icons/undo-2';
import UserIcon from 'lucide-react-native/icons/user';
import UserCheckIcon from 'lucide-react-native/icons/user-check';
import UserPlusIcon from 'lucide-react-native/icons/user-plus';
import UsersIcon from 'lucide-react-native/icons/users';
import UsersRoundIcon from 'lucide-react-native/icons/users-round';
import VideoIcon from 'lucide-react-native/icons/video';
import VideoOffIcon from 'lucide-react-native/icons/video-off';
import Volume2Icon from 'lucide-react-native/icons/volume-2';
import WalletIcon from 'lucide-react-native/icons/wallet';
import WifiOffIcon from 'lucide-react-native/icons/wifi-off';
import XIcon from 'lucide-react-native/icons/x';

/**
 * Pairs each icon name with its Lucide component; both icon set loaders return this map, and
 * VcIcon looks names up in it after its own first few, so a name found in both is drawn from
 * those. A new icon needs an import and an entry here; VC_ICON_NAMES then takes the name from the
 * keys. The key type is plain string, so a misspelt name compiles: VcIcon keeps its place empty
 * and warns in development. Mirroring goes by the same strings, so "log-out" renamed here would
 * stop turning round. The web build imports this module dynamically, and a static import elsewhere
 * would load every icon early.
 */
export const LUCIDE_ICONS: Record<string, LucideIcon> = {
  accessibility: AccessibilityIcon,
  activity: ActivityIcon,
  'arrow-right': ArrowRightIcon,
  'arrow-up': ArrowUpIcon,
  asterisk: AsteriskIcon,
  'badge-check': BadgeCheckIcon,
  ban: BanIcon,
  bell: BellIcon,
  'book-open': BookOpenIcon,
  'book-open-text': BookOpenTextIcon,
  'building-2': Building2Icon,
  calendar: CalendarIcon,
  'calendar-check': CalendarCheckIcon,
  'calendar-plus': CalendarPlusIcon,
  camera: CameraIcon,
  'camera-off': CameraOffIcon,
  check: CheckIcon,
  'check-check': CheckCheckIcon,
  'chevron-down': ChevronDownIcon,
  'chevron-left': ChevronLeftIcon,
  'chevron-right': ChevronRightIcon,
  'circle-alert': CircleAlertIcon,
  'circle-check': CircleCheckIcon,
  'circle-help': CircleHelpIcon,
  'clipboard-check': ClipboardCheckIcon,
  'clipboard-list': ClipboardListIcon,
  clock: ClockIcon,
  copy: CopyIcon,
  'credit-card': CreditCardIcon,
  'external-link': ExternalLinkIcon,
  eye: EyeIcon,
  'eye-off': EyeOffIcon,
  file: FileIcon,
  'file-text': FileTextIcon,
  filter: FilterIcon,
  flag: FlagIcon,
  globe: GlobeIcon,
  headset: HeadsetIcon,
  'hand-heart': HandHeartIcon,
  heart: HeartIcon,
  'heart-pulse': HeartPulseIcon,
  hospital: HospitalIcon,
  hourglass: HourglassIcon,
  house: HouseIcon,
  image: ImageIcon,
  images: ImagesIcon,
  inbox: InboxIcon,
  info: InfoIcon,
  'key-round': KeyRoundIcon,
  languages: LanguagesIcon,
  'layout-dashboard': LayoutDashboardIcon,
  list: ListIcon,
  lock: LockIcon,
  'log-out': LogOutIcon,
  mail: MailIcon,
  'map-pin': MapPinIcon,
  megaphone: MegaphoneIcon,
  menu: MenuIcon,
  'message-circle': MessageCircleIcon,
  'message-square-text': MessageSquareTextIcon,
  mic: MicIcon,
  'mic-off': MicOffIcon,
  monitor: MonitorIcon,
  'notebook-pen': NotebookPenIcon,
  phone: PhoneIcon,
  'phone-off': PhoneOffIcon,
  pill: PillIcon,
  pin: PinIcon,
  pause: PauseIcon,
  play: PlayIcon,
  plus: PlusIcon,
  'qr-code': QrCodeIcon,
  receipt: ReceiptIcon,
  'refresh-cw': RefreshCwIcon,
  reply: ReplyIcon,
  scale: ScaleIcon,
  'scan-line': ScanLineIcon,
  search: SearchIcon,
  send: SendIcon,
  settings: SettingsIcon,
  shield: ShieldIcon,
  'shield-check': ShieldCheckIcon,
  siren: SirenIcon,
  star: StarIcon,
  stethoscope: StethoscopeIcon,
  'trash-2': Trash2Icon,
  'trending-up': TrendingUpIcon,
  'triangle-alert': TriangleAlertIcon,
  'undo-2': Undo2Icon,
  user: UserIcon,
  'user-check': UserCheckIcon,
  'user-plus': UserPlusIcon,
  users: UsersIcon,
  'users-round': UsersRoundIcon,
  video: VideoIcon,
  'video-off': VideoOffIcon,
  'volume-2': Volume2Icon,
  wallet: WalletIcon,
  'wifi-off': WifiOffIcon,
  x: XIcon,
};

/** Every icon name VcIcon can draw: the set's and the two drawn ones (drawn_icons.tsx). */
export const VC_ICON_NAMES: readonly string[] = [
  ...Object.keys(LUCIDE_ICONS),
  'back',
  'arrow-forward',
].sort();
