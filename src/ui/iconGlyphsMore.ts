import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faAmazon as faAmazonBrand } from '@fortawesome/free-brands-svg-icons/faAmazon';
import { faAndroid as faAndroidBrand } from '@fortawesome/free-brands-svg-icons/faAndroid';
import { faApple as faAppleBrand } from '@fortawesome/free-brands-svg-icons/faApple';
import { faAppStore as faAppStoreBrand } from '@fortawesome/free-brands-svg-icons/faAppStore';
import { faAppStoreIos as faAppStoreIosBrand } from '@fortawesome/free-brands-svg-icons/faAppStoreIos';
import { faFacebook as faFacebookBrand } from '@fortawesome/free-brands-svg-icons/faFacebook';
import { faGoogle as faGoogleBrand } from '@fortawesome/free-brands-svg-icons/faGoogle';
import { faGooglePlay as faGooglePlayBrand } from '@fortawesome/free-brands-svg-icons/faGooglePlay';
import { faPaypal as faPaypalBrand } from '@fortawesome/free-brands-svg-icons/faPaypal';
import { faSteam as faSteamBrand } from '@fortawesome/free-brands-svg-icons/faSteam';
import { faCircleCheck as faCircleCheckRegular } from '@fortawesome/free-regular-svg-icons/faCircleCheck';
import { faA } from '@fortawesome/free-solid-svg-icons/faA';
import { faArrowDown } from '@fortawesome/free-solid-svg-icons/faArrowDown';
import { faArrowRight } from '@fortawesome/free-solid-svg-icons/faArrowRight';
import { faBars } from '@fortawesome/free-solid-svg-icons/faBars';
import { faBug } from '@fortawesome/free-solid-svg-icons/faBug';
import { faCamera } from '@fortawesome/free-solid-svg-icons/faCamera';
import { faCircle } from '@fortawesome/free-solid-svg-icons/faCircle';
import { faCircleQuestion } from '@fortawesome/free-solid-svg-icons/faCircleQuestion';
import { faCircleUser } from '@fortawesome/free-solid-svg-icons/faCircleUser';
import { faClock } from '@fortawesome/free-solid-svg-icons/faClock';
import { faDollarSign } from '@fortawesome/free-solid-svg-icons/faDollarSign';
import { faDownload } from '@fortawesome/free-solid-svg-icons/faDownload';
import { faEnvelope } from '@fortawesome/free-solid-svg-icons/faEnvelope';
import { faEye } from '@fortawesome/free-solid-svg-icons/faEye';
import { faEyeSlash } from '@fortawesome/free-solid-svg-icons/faEyeSlash';
import { faFileLines } from '@fortawesome/free-solid-svg-icons/faFileLines';
import { faFire } from '@fortawesome/free-solid-svg-icons/faFire';
import { faFloppyDisk } from '@fortawesome/free-solid-svg-icons/faFloppyDisk';
import { faForwardStep } from '@fortawesome/free-solid-svg-icons/faForwardStep';
import { faGamepad } from '@fortawesome/free-solid-svg-icons/faGamepad';
import { faGift } from '@fortawesome/free-solid-svg-icons/faGift';
import { faGlobe } from '@fortawesome/free-solid-svg-icons/faGlobe';
import { faImage } from '@fortawesome/free-solid-svg-icons/faImage';
import { faInfo } from '@fortawesome/free-solid-svg-icons/faInfo';
import { faKey } from '@fortawesome/free-solid-svg-icons/faKey';
import { faMask } from '@fortawesome/free-solid-svg-icons/faMask';
import { faMoneyBills } from '@fortawesome/free-solid-svg-icons/faMoneyBills';
import { faMoon } from '@fortawesome/free-solid-svg-icons/faMoon';
import { faPaperPlane } from '@fortawesome/free-solid-svg-icons/faPaperPlane';
import { faPenToSquare } from '@fortawesome/free-solid-svg-icons/faPenToSquare';
import { faRocket } from '@fortawesome/free-solid-svg-icons/faRocket';
import { faRotateRight } from '@fortawesome/free-solid-svg-icons/faRotateRight';
import { faStar } from '@fortawesome/free-solid-svg-icons/faStar';
import { faToggleOff } from '@fortawesome/free-solid-svg-icons/faToggleOff';
import { faToggleOn } from '@fortawesome/free-solid-svg-icons/faToggleOn';
import { faTrash } from '@fortawesome/free-solid-svg-icons/faTrash';
import { faTrashCan } from '@fortawesome/free-solid-svg-icons/faTrashCan';
import { faUser } from '@fortawesome/free-solid-svg-icons/faUser';
import { faVolcano } from '@fortawesome/free-solid-svg-icons/faVolcano';
import { faX } from '@fortawesome/free-solid-svg-icons/faX';

/** The app's own glyphs beyond those of the first screens (iconGlyphs.ts). */
export const moreGlyphs: readonly IconDefinition[] = [
  faAmazonBrand,
  faAndroidBrand,
  faAppleBrand,
  faAppStoreBrand,
  faAppStoreIosBrand,
  faFacebookBrand,
  faGoogleBrand,
  faGooglePlayBrand,
  faPaypalBrand,
  faSteamBrand,
  faCircleCheckRegular,
  faA,
  faArrowDown,
  faArrowRight,
  faBars,
  faBug,
  faCamera,
  faCircle,
  faCircleQuestion,
  faCircleUser,
  faClock,
  faDollarSign,
  faDownload,
  faEnvelope,
  faEye,
  faEyeSlash,
  faFileLines,
  faFire,
  faFloppyDisk,
  faForwardStep,
  faGamepad,
  faGift,
  faGlobe,
  faImage,
  faInfo,
  faKey,
  faMask,
  faMoneyBills,
  faMoon,
  faPaperPlane,
  faPenToSquare,
  faRocket,
  faRotateRight,
  faStar,
  faToggleOff,
  faToggleOn,
  faTrash,
  faTrashCan,
  faUser,
  faVolcano,
  faX,
];
