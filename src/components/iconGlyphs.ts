// Each glyph imported by its own path, so the bundle carries only the icons the app draws.
import type { LucideIcon } from 'lucide-react-native';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import BadgeCheck from 'lucide-react-native/icons/badge-check';
import BadgeIndianRupee from 'lucide-react-native/icons/badge-indian-rupee';
import Bed from 'lucide-react-native/icons/bed';
import Bell from 'lucide-react-native/icons/bell';
import BellRing from 'lucide-react-native/icons/bell-ring';
import BookOpen from 'lucide-react-native/icons/book-open';
import Bookmark from 'lucide-react-native/icons/bookmark';
import Bot from 'lucide-react-native/icons/bot';
import Calculator from 'lucide-react-native/icons/calculator';
import Calendar from 'lucide-react-native/icons/calendar';
import Camera from 'lucide-react-native/icons/camera';
import Car from 'lucide-react-native/icons/car';
import ChartColumn from 'lucide-react-native/icons/chart-column';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Circle from 'lucide-react-native/icons/circle';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleDot from 'lucide-react-native/icons/circle-dot';
import CircleExclamationPoint from 'lucide-react-native/icons/circle-exclamation-point';
import CirclePlay from 'lucide-react-native/icons/circle-play';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import CircleUser from 'lucide-react-native/icons/circle-user';
import Clipboard from 'lucide-react-native/icons/clipboard';
import ClipboardCheck from 'lucide-react-native/icons/clipboard-check';
import Coins from 'lucide-react-native/icons/coins';
import Compass from 'lucide-react-native/icons/compass';
import CookingPot from 'lucide-react-native/icons/cooking-pot';
import Copy from 'lucide-react-native/icons/copy';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import FaceSlightlySmiling from 'lucide-react-native/icons/face-slightly-smiling';
import Film from 'lucide-react-native/icons/film';
import Flag from 'lucide-react-native/icons/flag';
import Flame from 'lucide-react-native/icons/flame';
import Footprints from 'lucide-react-native/icons/footprints';
import Funnel from 'lucide-react-native/icons/funnel';
import Gift from 'lucide-react-native/icons/gift';
import Grid2x2 from 'lucide-react-native/icons/grid-2x2';
import Headphones from 'lucide-react-native/icons/headphones';
import Heart from 'lucide-react-native/icons/heart';
import House from 'lucide-react-native/icons/house';
import Image from 'lucide-react-native/icons/image';
import Images from 'lucide-react-native/icons/images';
import Leaf from 'lucide-react-native/icons/leaf';
import Link from 'lucide-react-native/icons/link';
import Lock from 'lucide-react-native/icons/lock';
import Mail from 'lucide-react-native/icons/mail';
import MailOpen from 'lucide-react-native/icons/mail-open';
import Medal from 'lucide-react-native/icons/medal';
import Menu from 'lucide-react-native/icons/menu';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import MessageCircleMore from 'lucide-react-native/icons/message-circle-more';
import Mic from 'lucide-react-native/icons/mic';
import MicOff from 'lucide-react-native/icons/mic-off';
import Moon from 'lucide-react-native/icons/moon';
import Palette from 'lucide-react-native/icons/palette';
import PartyPopper from 'lucide-react-native/icons/party-popper';
import Pause from 'lucide-react-native/icons/pause';
import Pencil from 'lucide-react-native/icons/pencil';
import PersonCycling from 'lucide-react-native/icons/person-cycling';
import Phone from 'lucide-react-native/icons/phone';
import Plane from 'lucide-react-native/icons/plane';
import Play from 'lucide-react-native/icons/play';
import Plus from 'lucide-react-native/icons/plus';
import Podium from 'lucide-react-native/icons/podium';
import ReceiptText from 'lucide-react-native/icons/receipt-text';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import ScanLine from 'lucide-react-native/icons/scan-line';
import School from 'lucide-react-native/icons/school';
import Search from 'lucide-react-native/icons/search';
import Send from 'lucide-react-native/icons/send';
import Settings from 'lucide-react-native/icons/settings';
import Shield from 'lucide-react-native/icons/shield';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Smartphone from 'lucide-react-native/icons/smartphone';
import Sparkles from 'lucide-react-native/icons/sparkles';
import SquareCheck from 'lucide-react-native/icons/square-check';
import Star from 'lucide-react-native/icons/star';
import Target from 'lucide-react-native/icons/target';
import TextAlignStart from 'lucide-react-native/icons/text-align-start';
import ThumbsUp from 'lucide-react-native/icons/thumbs-up';
import Trash from 'lucide-react-native/icons/trash';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import Trophy from 'lucide-react-native/icons/trophy';
import UserRound from 'lucide-react-native/icons/user-round';
import UserRoundPlus from 'lucide-react-native/icons/user-round-plus';
import UsersRound from 'lucide-react-native/icons/users-round';
import Utensils from 'lucide-react-native/icons/utensils';
import Video from 'lucide-react-native/icons/video';
import VideoOff from 'lucide-react-native/icons/video-off';
import Volume1 from 'lucide-react-native/icons/volume-1';
import Volume2 from 'lucide-react-native/icons/volume-2';
import QrCode from 'lucide-react-native/icons/qr-code';
import WalletCards from 'lucide-react-native/icons/wallet-cards';
import Hourglass from 'lucide-react-native/icons/hourglass';
import Zap from 'lucide-react-native/icons/zap';
import X from 'lucide-react-native/icons/x';

/**
 * Lookup from glyph name to icon component. A shorthand entry uses the imported name as its key. A
 * renamed one lets a name reach an icon the package calls something else: 'home-outline' becomes
 * Home in deriveGlyphName and draws House, while 'play-circle-outline' becomes PlayCircle, which
 * shares its component with CirclePlay. The keys are matched exactly, down to Grid2X2 against the
 * import Grid2x2. Every glyph named in the alias tables of iconNames.ts must have a key here, so
 * renaming or dropping one means changing those tables too. A key that isn't listed reads as
 * undefined at run time, although the type promises a component.
 */
export const iconGlyphs: Readonly<Record<string, LucideIcon>> = {
  ArrowLeft,
  ArrowRight,
  BadgeCheck,
  BadgeIndianRupee,
  Bed,
  Bell,
  BellRing,
  Bike: PersonCycling,
  Bookmark,
  BookOpen,
  Bot,
  Calculator,
  Calendar,
  Camera,
  Car,
  ChartColumn,
  Check,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  Circle,
  CircleAlert: CircleExclamationPoint,
  CircleCheck,
  CircleDot,
  CirclePlay,
  CirclePlus,
  CircleUser,
  Clipboard,
  ClipboardCheck,
  Coins,
  Compass,
  CookingPot,
  Copy,
  Eye,
  EyeOff,
  Film,
  Filter: Funnel,
  Flag,
  Flame,
  Footprints,
  Gift,
  Grid2X2: Grid2x2,
  Headphones,
  Heart,
  Home: House,
  Image,
  Images,
  Leaf,
  Link,
  Lock,
  Mail,
  MailOpen,
  Medal,
  Menu,
  MessageCircle,
  MessageCircleMore,
  Mic,
  MicOff,
  Moon,
  MoreHorizontal: Ellipsis,
  MoreVertical: EllipsisVertical,
  Palette,
  PartyPopper,
  Pause,
  Pencil,
  Phone,
  Plane,
  Play,
  PlayCircle: CirclePlay,
  Plus,
  Podium,
  ReceiptText,
  RefreshCw,
  ScanLine,
  School,
  Search,
  Send,
  Settings,
  Shield,
  ShieldCheck,
  Smartphone,
  Smile: FaceSlightlySmiling,
  Sparkles,
  SquareCheck,
  Star,
  Target,
  Text: TextAlignStart,
  ThumbsUp,
  Trash,
  TrendingUp,
  Trophy,
  UserRound,
  UserRoundPlus,
  UsersRound,
  Utensils,
  Video,
  VideoOff,
  Volume1,
  Volume2,
  QrCode,
  WalletCards,
  Hourglass,
  Zap,
  X,
};
