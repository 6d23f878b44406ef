// Bike defect wizard, first page: the bike's number, checked before the defect type is chosen.
import { navigation } from "../../../controllers/navigation";
import { i18n } from "../../../globals";
import { notification } from "../../../utils/notification";
import { string } from "../../../utils/string";
import { onTap, pageModule } from "../../pageModule";
import { setTexts } from "../declaration";

const PAGE = "bikeDefaultDeclaration";

const field = () => document.querySelector(`#${PAGE} .bike-number`) as HTMLInputElement;

/** The field's digits at the last press of `next` (blanks around them dropped), refused or not. */
let bikeNumber: string | null = null;

function next(): void {
  const t = i18n();
  bikeNumber = field().value.trim();
  if (bikeNumber === "") notification.alert(t.bikeSelect, undefined, t.errortitle);
  else if (!string.isDigits(bikeNumber)) {
    notification.alert(t.bikeSelectValid, undefined, t.errortitle);
  } else navigation.go(navigation.BIKE_DEFAULT_CHOICE);
}

const base = pageModule({
  element: PAGE,
  returnIcon: true,
  back: "defaultTypeChoice",
  initPage() {
    const t = i18n();
    setTexts(PAGE, { ".title": t.bikeDeclarationTitle, ".next": t.next });
    field().placeholder = t.bikeNumber;
  },
  fill() {
    onTap(document.querySelector(`#${PAGE} .next`), next);
  },
});

export const bikeDefaultDeclaration = {
  show: base.show,
  resetPage: base.resetPage,

  /** The bike number of the last press of `next`; null before the first. */
  getBikeNumber: (): string | null => bikeNumber,

  /** Empties the field, after a declaration went through. */
  clearBikeNumber(): void {
    field().value = "";
  },
};
