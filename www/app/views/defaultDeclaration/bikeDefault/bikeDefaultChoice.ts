// Bike defect wizard, second page: the kind of defect among the contract's bike defect types, and
// a comment.
import { navigation } from "../../../controllers/navigation";
import { i18n } from "../../../globals";
import { onTap, pageModule } from "../../pageModule";
import { type DefectForm, defectForm, setTexts } from "../declaration";

const PAGE = "bikeDefaultChoice";

let rows: DefectForm | undefined;
// Made at first use: nothing runs while the modules are being evaluated.
const form = () => (rows ??= defectForm(PAGE, "VEL"));

const base = pageModule({
  element: PAGE,
  returnIcon: true,
  back: "bikeDefaultDeclaration",
  initPage() {
    const t = i18n();
    setTexts(PAGE, {
      ".title": t.bikeDeclarationTitle,
      ".section-title": t.relatedDefect,
      ".next": t.next,
    });
    (document.querySelector(`#${PAGE} .comments`) as HTMLTextAreaElement).placeholder = t.comments;
    form().build();
  },
  fill() {
    form().refresh();
    onTap(document.querySelector(`#${PAGE} .next`), () =>
      navigation.go(navigation.BIKE_VALIDATION),
    );
  },
});

export const bikeDefaultChoice = {
  show: base.show,
  resetPage: base.resetPage,

  /** The selected defect type's code as text; "" when no row is selected. */
  getSelectedDefectType: (): string => form().selected(),

  getComments: (): string => form().comments(),

  /** Empties the comment box, after a declaration went through. */
  clearComments: (): void => form().clearComments(),
};
