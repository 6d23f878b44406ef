// The French table, in the English table's key order. Some texts stand as the operator wrote
// them (`nows`, `bikeLostOK` with its no-break space and final comma, the ride claim labels);
// they are not slips to correct. Blanks before "?", "!" and ":" are ordinary ones: no other
// text holds a no-break space.
import { legalOperator } from "./translation_en";
import type { CompleteTextTable } from "./types";

/**
 * The same object under a shorter name, not a copy: the notice below reads company, street,
 * postcodeTown, director, registration and capitalEuros from it, so a change to the record in
 * translation_en reaches the French notice without an edit here. Those reads happen while this
 * module loads, so translation_en has to be evaluated first. If that module came to import this
 * table, directly or through another module, the cycle could leave legalOperator uninitialised at
 * this point and loading would throw. The Japanese and Lithuanian tables read the same record, so
 * treat op as read-only.
 */
const op = legalOperator;

/**
 * Joined once, while the module loads, and then carried by the table under the same name, so it
 * must stand above i18n_fr. The plus sign adds no blank: a sentence cut across two literals keeps
 * its blank at the end of the first, and the text around an op value brings its own. Commas in the
 * capital become blanks to suit French digit grouping: 1,234,567 would read 1 234 567, while
 * without the g flag only the first comma would go. "Directrice" is feminine and fixed in the
 * text, so check it whenever op.director changes.
 */
const cgudetails =
  "Conditions générales d’utilisation du service<BR/><BR/>" +
  "Rovanta est un service proposé par " +
  op.company +
  " afin de faciliter l’accès de tous aux vélos en libre-service des réseaux qu’elle exploite.<BR/><BR/>" +
  "Siège social :<BR/>" +
  op.street +
  "<BR/>" +
  op.postcodeTown +
  "<BR/>" +
  "Directrice de la publication : " +
  op.director +
  "<BR/>" +
  "Numéro d’immatriculation au registre du commerce : " +
  op.registration +
  "<BR/>" +
  "Capital social : " +
  op.capitalEuros.replace(/,/g, " ") +
  " euros<BR/><BR/><BR/>" +
  "Propriété intellectuelle<BR/><BR/>" +
  "Le logiciel, les données et les documents du service Rovanta, ainsi que l’ensemble de leurs " +
  "contenus (textes, images, plans, données des stations et tout autre élément), sont la " +
  "propriété exclusive de " +
  op.company +
  " et sont protégés par les lois relatives au droit d’auteur, à la propriété intellectuelle et " +
  "aux bases de données. Aucune licence, ni aucun droit autre que celui de consulter le service " +
  "pour un usage personnel, n’est concédé à l’utilisateur.<BR/><BR/>" +
  "Toute reproduction des contenus du service n’est autorisée qu’à titre d’information, pour un " +
  "usage personnel et privé ; toute autre utilisation requiert l’accord préalable et écrit de " +
  op.company +
  ". Le droit de consultation est personnel et incessible ; il prend fin dès que l’utilisateur " +
  "cesse d’utiliser le service ou supprime l’application de son téléphone.<BR/><BR/>" +
  "En conséquence, il est interdit à l’utilisateur de copier, modifier ou adapter le logiciel ou " +
  "ses contenus, d’en créer une œuvre dérivée, de procéder à l’ingénierie inverse, de décompiler " +
  "ou de désassembler le logiciel ou de tenter d’une autre manière d’en découvrir le code source, " +
  "de vendre, céder, sous-licencier ou transférer de quelque façon que ce soit un droit sur le " +
  "logiciel ou le service, d’utiliser une version modifiée du logiciel, notamment pour obtenir un " +
  "accès non autorisé au service, et d’accéder au service par un autre moyen que l’interface " +
  "fournie à cet effet par " +
  op.company +
  ".<BR/><BR/>" +
  op.company +
  " est le producteur des bases de données du service, régulièrement mises à jour, au sens des " +
  "articles L. 341-1 et suivants du Code de la propriété intellectuelle, et bénéficie à ce titre " +
  "des droits du producteur de bases de données, qui protègent l’investissement substantiel " +
  "consacré à l’obtention, à la vérification et à la présentation de leurs contenus.<BR/><BR/>" +
  "Sont en conséquence interdites :<BR/><BR/>" +
  "I. l’extraction, par transfert permanent ou temporaire, de la totalité ou d’une partie " +
  "qualitativement ou quantitativement substantielle du contenu des bases de données sur un autre " +
  "support, par tout moyen et sous toute forme que ce soit ;<BR/>" +
  "II. la réutilisation, par la mise à la disposition du public, de la totalité ou d’une partie " +
  "qualitativement ou quantitativement substantielle du contenu des bases de données, quelle " +
  "qu’en soit la forme, y compris par un lien hypertexte.<BR/><BR/>" +
  "Clause de responsabilité<BR/><BR/>" +
  op.company +
  " s’efforce d’assurer l’exactitude et la mise à jour des informations publiées par le service, " +
  "en particulier la disponibilité des vélos et des places dans les stations, et se réserve le " +
  "droit d’en corriger le contenu à tout moment et sans préavis. La disponibilité des vélos et " +
  "des places n’est donnée qu’à titre indicatif : elle dépend des données transmises par les " +
  "stations et peut changer entre le moment où elle est affichée et celui où l’utilisateur " +
  "arrive à la station. " +
  op.company +
  " ne peut garantir ni l’exactitude ni l’exhaustivité des informations mises à disposition par " +
  "le service.<BR/><BR/>" +
  "En conséquence, " +
  op.company +
  " décline toute responsabilité pour toute interruption du service, tout défaut du logiciel, " +
  "toute inexactitude ou omission dans les informations mises à disposition, toute modification " +
  "frauduleuse du service ou de ses informations par un tiers, ainsi que pour tout dommage direct " +
  "ou indirect, quelles qu’en soient la cause, l’origine, la nature ou les conséquences, résultant " +
  "de l’accès de quiconque au site ou de l’utilisation du site et des informations qu’il contient. " +
  "L’utilisateur reste seul responsable de l’utilisation du service, notamment pendant ses " +
  "trajets, ainsi que du matériel et de la connexion nécessaires pour y accéder.<BR/>";

/**
 * Because of satisfies, an entry of the wrong type stops compilation, yet the constant keeps the
 * type inferred from its own literal. Some texts are parts of a sentence: completeField ends in a
 * colon and a blank so that theAddress, theZipCode or theCity can follow, hence their small
 * letters and articles, and the formError texts have no subject, so they read properly only after
 * a field's name. The help texts quote other entries: "Plan" is home, "Vélos disponibles" is
 * availablebikes and "Station pleine" is fullstation. Reword a label and its quotation together,
 * or the help points to a name the user cannot find.
 */
export const i18n_fr = {
  home: "Plan",
  contracts: "Changer de ville",
  ex: "Ex",
  favorites: "Favoris",
  myaccount: "Mon compte",
  subscribe: "Abonnement courte durée",
  events: "Actualités",
  alerts: "Alertes",
  cgu: "CGAU",
  selectcity: "Veuillez choisir votre ville",
  back: "Retour",
  information: "Informations",
  address: "Adresse",
  distance: "Distance",
  open: "Station ouverte",
  nofavorite: "Aucun favori",
  noalert: "Aucune alerte",
  directions: "Itinéraire",
  availablebikes: "Vélos disponibles",
  fullstation: "Station pleine",
  bonus: "Bonus",
  bonustext: "Les minutes bonus sont accordées dans les conditions prévues par les CGAU.",
  underconstruction: "En construction",
  name: "Nom",
  subscribernumber: "Numéro d’abonné",
  pincode: "Code PIN",
  keep: "Rester connecté",
  errorlog: "Un des champs du compte doit comporter une erreur. Réessayez !",
  completeinformation: "Veuillez compléter les informations de votre compte",
  login: "Se connecter",
  hello: "Bonjour",
  logout: "Se déconnecter",
  mysubcription: "Mon abonnement",
  expirydate: "Date d’expiration",
  balance: "Solde",
  renting: "Vous avez actuellement un vélo en location",
  autoMapFilter: "Filtre automatique du plan (places/vélos)",
  // The name goes in exactly as passed, and the blanks around it belong to the two literals:
  // "Cyclo" gives "Recevoir l’actualité Cyclo et de ses partenaires". Nothing trims or tests it,
  // so an empty string leaves two blanks in a row and a sentence whose "ses" refers to nobody;
  // pass a name that is ready for display. The Japanese entry under this key accepts the argument
  // and leaves it out of its text, so a caller can pass the name whatever the language but cannot
  // count on seeing it in the result.
  commercialEmail: (comname: string) =>
    "Recevoir l’actualité " + comname + " et de ses partenaires",
  autoRenew: "Reconduction automatique de l’abonnement",
  cardTerminal: "Terminal de paiement",
  accountInfoLabel: "Mettre à jour les informations du compte",
  infoUpdated: "Compte mis à jour",
  lastCredit: "Dernière demande de crédit",
  noEvent: "Il n’y a aucune actualité pour le moment.",
  followLink: "Aller sur le site",
  settings: {
    title: "Réglages",
    gps: "GPS",
  },
  renewal: {
    autoRenew:
      "Veuillez mettre à jour votre moyen de paiement dans l’espace mon compte du site internet pour bénéficier de la reconduction automatique.",
    update:
      "Veuillez mettre à jour votre moyen de paiement dans l’espace mon compte du site internet.",
    RS_TODO: "Renouvelez votre abonnement sur notre site internet !",
    RS_AUTO_EX: "Votre carte bancaire a expiré.",
    RS_AUTO_EX_SOON: "Votre carte bancaire expire bientôt.",
    RS_AUTO_OK:
      "Option reconduction automatique activée. Votre abonnement sera reconduit automatiquement à échéance.",
    norenew: "Vous ne pouvez pas renouveler votre abonnement",
  },
  lastjourney: "Derniers trajets",
  noLastjourney: "Aucun trajet récent",
  date: "Date",
  elapsedtime: "Durée",
  cost: "Coût",
  myalerts: "Mes alertes",
  nonetwork: "Une connexion réseau est indispensable pour utiliser Rovanta",
  nogeolocation: "Vous n’avez pas pu être géolocalisé, veuillez réessayer plus tard",
  geolocationactivation:
    "La géolocalisation est actuellement désactivée. Voulez-vous l’activer maintenant ?",
  geolocationForceGps: "La géolocalisation est actuellement désactivée. Veuillez activer le GPS.",
  nopermitgeolocalisation:
    "Vous n’avez pas autorisé Rovanta à utiliser vos données de localisation. Vous ne pouvez pas être géolocalisé",
  nows: "Une erreur s'est produite. Réessayez!",
  cgutitle: "Conditions générales d’utilisation",
  cgudetails,
  yes: "Oui",
  no: "Non",
  calculating: "Calcul en cours ...",
  min: "min",
  infotitle: "Information",
  errortitle: "Erreur",
  alarmDescription:
    "Votre alerte a bien été activée ! Vous pouvez vous rendre à la station. Pour être notifié de la disponibilité de la station, veuillez laisser l'application Rovanta ouverte.",
  // Only the station label is passed, never the number of bikes, so this function cannot tell
  // whether the warning is true: the caller has to decide that before calling. The 2 is plain
  // text. As worded, the sentence fits one bike left or none, so a change to the limit used for
  // the alert means editing this literal and its counterparts in the other tables. With "Gare" the
  // result is "Attention il reste moins de 2 vélos à la station Gare !". An empty label would
  // still give a message, but one that names no station.
  alarmNotificationFreebk: (lb: string) =>
    "Attention il reste moins de 2 vélos à la station " + lb + " !",
  // Counterpart of alarmNotificationFreebk for free places instead of bikes. Both take one string
  // and return one string, so the compiler would not notice if a caller mixed them up: someone
  // looking for a place to return a bike would then be told about bikes. With "Gare" it gives
  // "Attention il reste moins de 2 places disponibles à la station Gare !". The limit is written
  // out here separately, so a new value has to be entered in both sentences. The label is inserted
  // unchanged, with the blanks on either side coming from the literals.
  alarmNotificationFreebs: (lb: string) =>
    "Attention il reste moins de 2 places disponibles à la station " + lb + " !",
  noResult: "aucun résultat",
  searchImpossible: "La recherche est impossible pour le moment",
  internetConnectionRequired: "Une connexion Internet est nécessaire pour effectuer une recherche",
  otherFavorite: "Autres villes",
  helpTextFavorites:
    'Pour choisir vos stations favorites, rendez-vous sur la page "Plan" et sélectionnez autant de stations que vous le souhaitez grâce à l’étoile en haut à droite. Vous serez alors informé en temps réel des vélos et des places disponibles dans vos stations favorites.',
  helpTextAlerts:
    'Vous n’avez pas encore activé la fonction "Alerte".<BR/><BR/>La fonction "Alerte" vous informe en temps réel des vélos et des places disponibles dans vos stations favorites. Pour créer une alerte, ouvrez la page d’une station depuis le "Plan" et choisissez "Vélos disponibles" ou "Station pleine".',
  mapStation: "Voir la station sur le plan",
  switchContractToStation: "Changer de ville et voir sur le plan",
  favoriteUpdateFailed: "Échec de la mise à jour",
  bikeplace: "Où se trouve le vélo ?",
  streetplace: "dans la rue",
  privateplace: "Dans un lieu privé",
  defaultOK: "Votre anomalie a bien été déclarée",
  defaultKO: "Votre anomalie n’a pas été déclarée, veuillez réessayer plus tard",
  bikeLostOK:
    "Ce vélo abandonné est désormais pris en compte par nos services\u00a0et sera récupéré dans les plus brefs délais,",
  bikeLostKO: "Votre déclaration n’a pas été prise en compte, veuillez réessayer plus tard",
  bikeDeclaration: "Signaler un vélo abandonné",
  defectDeclaration: "Signaler une anomalie",
  relatedDefect: "L’anomalie concerne ?",
  bike: "Un vélo",
  board: "Une borne",
  bikeStand: "Un point d’attache",
  next: "Suivant",
  bikeDeclarationTitle: "Déclarer une anomalie sur un vélo",
  terminalDeclarationTitle: "Déclarer une anomalie sur une borne",
  bikeStandDeclarationTitle: "Déclarer une anomalie sur un point d’attache",
  bikeNumber: "Numéro du vélo",
  bikeStandNumber: "Numéro du point d’attache",
  bikeSelect: "Veuillez saisir le numéro du vélo",
  bikeStandSelect: "Veuillez saisir le numéro du point d’attache",
  bikeSelectValid: "Veuillez saisir un numéro de vélo correct",
  bikeStandSelectValid: "Veuillez saisir un numéro de point d’attache correct",
  comments: "Commentaires",
  preventUse: "L’anomalie empêche-t-elle l’utilisation du vélo ?",
  validate: "Valider",
  cancel: "Annuler",
  selectStation: "Veuillez choisir la station",
  zipCode: "Code postal",
  city: "Ville",
  email: "Adresse e-mail",
  or: "ou",
  geolocate: "Me géolocaliser",
  attached: "Attaché avec un cadenas privé",
  completeField: "Veuillez remplir le(s) champs suivant(s) : ",
  theAddress: "l’adresse",
  theZipCode: "le code postal",
  theCity: "la ville",
  route: {
    title: "Choisissez un mode de déplacement pour votre itinéraire",
    bike: "à vélo",
    walk: "à pied",
  },
  outdatedInfo: "cette information est momentanément indisponible",
  serverFailure:
    "Le système n’a pas pu traiter votre demande. Veuillez réessayer dans quelques minutes.",
  recovery: {
    pin: {
      label: "Code PIN oublié",
      page: "Récupération du code PIN",
      submit: "Envoyer le code PIN",
      successMsg:
        "Votre demande a bien été prise en compte, vous allez recevoir votre code PIN par e-mail",
    },
    id: {
      label: "Numéro d’abonné oublié",
      firstname: "Prénom",
      page: "Récupération du numéro d’abonné",
      submit: "Renvoyer le numéro d’abonné",
      successMsg:
        "Votre demande a bien été prise en compte, vous allez recevoir votre numéro d’abonné par e-mail",
    },
  },
  declaration: {
    button: "Déclarer la perte ou le vol de ma carte",
    confirmMsg:
      "Êtes-vous sûr de vouloir déclarer votre carte perdue ou volée et bloquer votre compte ?",
    successMsg:
      "Votre carte a été déclarée perdue ou volée. Veuillez vous connecter à votre compte pour commander une nouvelle carte ou obtenir un code d’activation pour les cartes externes.",
  },
  cardOrder: {
    title: "Commander une nouvelle carte",
    // The amount is passed but the sentence does not name it.
    debitReminder: (_amount: string) =>
      "Le montant de la réédition et de l’envoi de votre nouvelle carte est directement débité sur votre compte client.",
    addressDetail: "La carte sera envoyée à",
    ordering: "Votre carte est en cours de commande.",
  },
  bestProcessDelay:
    "Votre demande a bien été prise en compte et sera traitée dans les meilleurs délais",
  cardActivation: {
    title: "Activer une nouvelle carte",
    instructions:
      'Veuillez choisir ci-dessous votre nouvelle carte puis cliquer sur "envoyer" pour recevoir un nouveau code d’association',
    cardTypes: "Type de carte",
    mailConfirm: "Votre nouveau code d’activation va vous être envoyé à l’adresse mail suivante : ",
    emptyList: "Le service ne vous permet pas de choisir une carte",
    validationMsg:
      "Votre demande a bien été prise en compte, votre code d’activation va vous être envoyé par e-mail.",
  },
  alertTrans: {
    update: "Fréquence de mise à jour",
    min: "min",
  },
  currentCity: "Ville choisie",
  credentialError:
    "Informations incorrectes. Veuillez vérifier les informations de votre compte et la ville choisie.",
  userInfo: {
    title: "Informations personnelles",
    phone: "Numéro de portable",
    otherPhone: "Autre numéro de téléphone",
    error: {
      emailFormat: "Adresse e-mail invalide",
      phoneFormat: "Le numéro de téléphone ne doit contenir que des chiffres",
      zipCode: "Format de code postal invalide",
      length: "Longueur attendue",
    },
  },
  defectLimit: {
    limitReached: "Vous avez atteint votre nombre de déclarations du jour.",
  },
  formError: {
    numberFormat: "doit être un nombre",
    integerFormat: "doit être un nombre entier",
  },
  rideReport: {
    menu: "Faire une réclamation sur un trajet",
    noRides: "Aucun trajet à signaler",
    selectRide: "Choisissez un trajet à signaler",
    tripNumber: "Identifiant du trajet",
    amount: "Montant du trajet ",
    date: "Date de restitution du vélo",
    dateFormat: "(jj/mm/aaaa)",
    time: "Créneau horaire de restitution du vélo",
    from: "entre",
    to: "et",
    station: "Station de restitution du vélo",
    terminal: "Numéro du point d’attache  de restitution",
    error: {
      amountFormat: "Montant invalide",
      date: "Date invalide",
      interval: "Intervalle invalide",
    },
  },
  creditAccount: {
    menu: "Créditer mon compte",
    title: "Crédit du compte",
    amount: "Choisissez le montant à créditer",
    success:
      "Votre demande sera traitée prochainement. Vous allez bientôt recevoir un e-mail de confirmation.",
  },
  creditStatus: {
    ongoing: "En cours",
    failed: "Échoué",
    success: "Traité",
  },
  unknown: "Inconnu",
} satisfies CompleteTextTable;
