// The Spanish table, in the English table's key order. It lacks the three account-page texts
// `accountInfoLabel`, `infoUpdated` and `lastCredit`: absent, not empty, so that those labels
// keep what they hold and the refresh dialog shows no message. Some texts stand as the operator
// wrote them (`noRides` "No", `back`, the renewal notices' spelling); they are not slips to correct.
import { legalOperator } from "./translation_en";
import type { SpanishTextTable } from "./types";

/**
 * The same object the English legal text reads, so a change to the operator's details reaches both
 * languages from one place. The import makes the English module run first, which is why the object
 * is ready when this line executes. That direction has to stay one-way: if the English module came
 * to import this one, the two would form a cycle, and this line could run before `legalOperator`
 * is set and throw at load. Nothing here should write to the object, as the other language would
 * be reading the same fields.
 */
const op = legalOperator;

/**
 * The capital is kept with English grouping and converted here: "100,000" becomes "100.000", the
 * Spanish form. The `g` flag matters once there are two commas: "1,000,000" becomes "1.000.000",
 * where a single replacement would leave "1.000,000". `replace` returns a new string, so the
 * shared field keeps its comma for the English text. The conversion expects whole euros; an amount
 * with a decimal point would come out with points in both roles. "Directora" is fixed wording in
 * the feminine while the name beside it comes from the shared object, so a change of director
 * means checking this label too.
 */
const cgudetails =
  "Condiciones generales de uso del servicio<BR/><BR/>" +
  "Rovanta es un servicio ofrecido por " +
  op.company +
  " para facilitar a todos el acceso a la información de los sistemas de bicicletas de " +
  "autoservicio que gestiona.<BR/><BR/>" +
  "Domicilio social:<BR/>" +
  op.street +
  "<BR/>" +
  op.postcodeTown +
  "<BR/>" +
  "Directora de la publicación: " +
  op.director +
  "<BR/>" +
  "Número de inscripción en el registro mercantil: " +
  op.registration +
  "<BR/>" +
  "Capital social: " +
  op.capitalEuros.replace(/,/g, ".") +
  " euros<BR/><BR/><BR/>" +
  "Propiedad intelectual<BR/><BR/>" +
  "El software y las bases de datos del servicio Rovanta, así como todos sus contenidos (textos, " +
  "imágenes, mapas, datos de las estaciones y cualquier otro elemento), son propiedad exclusiva " +
  "de " +
  op.company +
  " y están protegidos por las leyes de derechos de autor, de propiedad intelectual y de bases de " +
  "datos. No se concede al usuario ninguna licencia ni ningún otro derecho que el de consultar " +
  "el servicio con fines personales.<BR/><BR/>" +
  "Cualquier reproducción de los contenidos del servicio solo está permitida con fines de " +
  "información y para un uso estrictamente privado; cualquier otro uso requiere la autorización " +
  "previa y por escrito de " +
  op.company +
  ". El derecho de consulta es personal e intransferible y termina en cuanto el usuario deja de " +
  "utilizar el servicio o elimina la aplicación de su teléfono.<BR/><BR/>" +
  "En consecuencia, el usuario no puede copiar, modificar ni adaptar el software o sus " +
  "contenidos, ni crear obras derivadas de ellos, ni realizar ingeniería inversa, descompilar o " +
  "desensamblar el software, ni vender, ceder, sublicenciar o transferir de cualquier otro modo " +
  "un derecho sobre el software o el servicio, ni utilizar una versión modificada del software, " +
  "en particular para obtener un acceso no autorizado al servicio, ni acceder al servicio por " +
  "otro medio que la interfaz facilitada a tal efecto por " +
  op.company +
  ".<BR/><BR/>" +
  op.company +
  " es el productor de las bases de datos del servicio, actualizadas con regularidad, en el " +
  "sentido del Código de la propiedad intelectual, y es titular como tal de los derechos del " +
  "productor de bases de datos, que protegen la inversión sustancial realizada para obtener, " +
  "verificar y presentar sus contenidos.<BR/><BR/>" +
  "Por lo tanto, quedan prohibidos los siguientes actos:<BR/><BR/>" +
  "I. La extracción, mediante transferencia permanente o temporal, de la totalidad o de una " +
  "parte cualitativa o cuantitativamente sustancial del contenido de las bases de datos a otro " +
  "soporte, por cualquier medio y en cualquier forma.<BR/>" +
  "II. La reutilización, mediante la puesta a disposición del público, de la totalidad o de una " +
  "parte del contenido de las bases de datos, cualquiera que sea su forma, incluidos los enlaces " +
  "de hipertexto.<BR/><BR/>" +
  "Cláusula de responsabilidad<BR/><BR/>" +
  op.company +
  " procura que la información publicada por el servicio, en particular la disponibilidad de " +
  "bicicletas y de puntos de aparcamiento en las estaciones, sea exacta y esté actualizada, y se " +
  "reserva el derecho de corregirla en cualquier momento y sin previo aviso. Sin embargo, " +
  op.company +
  " no garantiza la exactitud, la precisión ni la exhaustividad de la información puesta a " +
  "disposición por el servicio: la disponibilidad depende de los datos enviados por las " +
  "estaciones y puede cambiar entre el momento en que se muestra y el momento en que el usuario " +
  "llega a la estación.";

/**
 * The check is against `SpanishTextTable` and not the complete type, which is what lets the three
 * absent keys compile. As `satisfies` keeps the inferred type, reading `i18n_es.infoUpdated`
 * directly is a compile error; code that picks a table by language has to allow for undefined
 * there. The four function entries take the same parameters as in English, so a caller can use
 * either table in the same way. The help texts quote this table's own labels, "Mapa", "Hay
 * bicicletas disponibles" and "Estación llena", and these must follow `home`, `availablebikes` and
 * `fullstation` if those are reworded.
 */
export const i18n_es = {
  home: "Mapa",
  contracts: "Cambiar de ciudad",
  ex: "Ej.",
  favorites: "Favoritos",
  myaccount: "Mi cuenta",
  subscribe: "Abono de corta duración",
  events: "Noticias",
  alerts: "Alertas",
  cgu: "CGAU",
  selectcity: "Por favor, seleccione su ciudad",
  back: "Devolución",
  information: "Informaciones",
  address: "Dirección",
  distance: "Distancia",
  open: "Estación abierta",
  nofavorite: "Ningún favorito",
  noalert: "Ninguna alerta",
  directions: "Dirección",
  availablebikes: "Hay bicicletas disponibles",
  fullstation: "Estación llena",
  bonus: "Bonificación",
  bonustext: "Los minutos de bonificación se conceden según las condiciones generales de uso.",
  underconstruction: "En construcción",
  name: "Apellido",
  subscribernumber: "Número de abonado",
  pincode: "Código PIN",
  keep: "Recordar la contraseña",
  errorlog: "Hay un error en uno de los campos de la cuenta. ¡Inténtelo de nuevo!",
  completeinformation: "Por favor, complete los datos de su cuenta",
  login: "Iniciar sesión",
  hello: "Bienvenido",
  logout: "Cerrar sesión",
  mysubcription: "Mi abono",
  expirydate: "Fecha de caducidad",
  balance: "Saldo",
  renting: "Actualmente tiene una bicicleta en alquiler",
  autoMapFilter: "Filtro automático del mapa (aparcamiento/bicicleta)",
  // Takes the same single argument as the English entry, so the caller passes the name without
  // asking which language is active. The sentence around it is this table's own and need not match
  // the English one piece by piece. The name follows "Recibir " and comes before " ofertas", both
  // blanks being part of the fixed pieces: "Velomar" gives a text that begins "Recibir Velomar
  // ofertas". The name is neither trimmed nor translated, so blanks around it would show up
  // doubled.
  commercialEmail: (comname: string) => "Recibir " + comname + " ofertas de nuestors socios",
  autoRenew: "Renovación automática realizada. ",
  cardTerminal: "Terminal de pago",
  noEvent: "Actualmente no hay noticias.",
  followLink: "Ir a la página web",
  settings: {
    title: "Ajustes",
    gps: "GPS",
  },
  renewal: {
    autoRenew:
      'Le rogamos tenga la amabilidad de actualizar sus datos bancarios en la página web, apartado "Mi cuenta"',
    update: 'Por favor, actualice sus datos bancarios en el apartado "MI cuenta" de la página web',
    RS_TODO: "Renueve su suscripcion en la página web del servicio",
    RS_AUTO_EX: "Su tarjeta bancaria esta caducada.",
    RS_AUTO_EX_SOON: "Su tarjeta bancaria estará fuera de servicio en breve.",
    RS_AUTO_OK: "Renovación automática activada. Su abono será renovado automáticamente.",
    norenew: "No se puede renovar su abono",
  },
  lastjourney: "Últimos trayectos",
  noLastjourney: "Ningún trayecto reciente",
  date: "Fecha",
  elapsedtime: "Tiempo transcurrido",
  cost: "Coste",
  myalerts: "Mis alertas",
  nonetwork: "Es necesaria una conexión a la red para utilizar Rovanta",
  nogeolocation: "No ha sido posible geolocalizarle, por favor, inténtelo más tarde",
  geolocationactivation: "La geolocalización está desactivada. ¿Desea activarla ahora?",
  geolocationForceGps: "La geolocalización está desactivada. Por favor, active el GPS.",
  nopermitgeolocalisation:
    "Usted no tiene permiso para utilizar Rovanta su ubicación. Usted no puede ser geolocalizados",
  nows: "Error de comunicación. ¡Inténtelo de nuevo!",
  cgutitle: "Condiciones generales de uso",
  cgudetails,
  yes: "Sí",
  no: "No",
  calculating: "Calculando ...",
  min: "min",
  infotitle: "Información",
  errortitle: "Error",
  alarmDescription:
    "Su alerta ha sido activada. Usted puede ir a la estación. Recuerde que para recibir información sobre disponibilidad de la estación, debe mantener abierto Rovanta.",
  // The limit is written as the word "dos" here, where the English sentence has the digit 2, so a
  // search for the digit will not find it when the alert's limit changes. As in English, the
  // function is given the label alone and relies on the caller having compared the count: the
  // sentence is true for 0 or 1 bikes and false for 2. With "Quay" it ends in "en la estacion Quay
  // !", the blank before the mark coming from the last piece.
  alarmNotificationFreebk: (lb: string) =>
    "Por favor, tenga en cuenta que hay menos de dos bicicletas en la estacion " + lb + " !",
  // Same contract as the bike warning above, with the station's label as the only input, but for
  // free stands. A stand is called "punto de aparcamiento" here as in `bikeStand`,
  // `bikeStandSelect` and the two help texts; a different term in one place would leave the user
  // unsure whether the same thing is meant. The limit is again the word "dos" and has to change
  // along with the one above. The first piece ends in a blank and the last begins with one, so
  // "Quay" gives "en la estacion Quay !".
  alarmNotificationFreebs: (lb: string) =>
    "Por favor, tenga en cuenta que hay menos de dos puntos de aparcamiento libres en la estacion " +
    lb +
    " !",
  noResult: "Sin resultados",
  searchImpossible: "La búsqueda no es posible en este momento",
  internetConnectionRequired: "Necesita una conexión a Internet para buscar",
  otherFavorite: "Otras ciudades",
  helpTextFavorites:
    'Para elegir sus estaciones favoritas, vaya a la página "Mapa" y seleccione tantas estaciones como desee con la estrella de la esquina superior derecha. Así estará informado en tiempo real de las bicicletas y los puntos de aparcamiento disponibles en sus estaciones favoritas.',
  helpTextAlerts:
    'Todavía no ha activado la función "alerta".<BR/><BR/>La función "alerta" le informa en tiempo real de las bicicletas y los puntos de aparcamiento disponibles en sus estaciones favoritas. Para activar una alerta, abra la página de una estación y elija "Hay bicicletas disponibles" o "Estación llena".',
  mapStation: "Ver la estación en el mapa",
  switchContractToStation: "Cambiar de ciudad y ver en el mapa",
  favoriteUpdateFailed: "La actualización ha fallado",
  bikeplace: "¿Dónde está la bicicleta?",
  streetplace: "en la calle",
  privateplace: "En un lugar privado",
  defaultOK: "Su avería ha sido declarada correctamente",
  defaultKO: "Su avería no ha sido declarada, por favor, inténtelo más tarde",
  bikeLostOK:
    "Nuestro servicio ha registrado esta bicicleta abandonada y la recogerá lo antes posible",
  bikeLostKO: "Su declaración no ha sido registrada, por favor, inténtelo más tarde",
  bikeDeclaration: "Declarar una bicicleta abandonada",
  defectDeclaration: "Declarar una avería",
  relatedDefect: "¿A qué se refiere la avería?",
  bike: "Una bicicleta",
  board: "Un terminal",
  bikeStand: "Un punto de aparcamiento",
  next: "Siguiente",
  bikeDeclarationTitle: "Declarar una avería de bicicleta",
  terminalDeclarationTitle: "Declarar una avería de terminal",
  bikeStandDeclarationTitle: "Declarar una avería de punto de aparcamiento",
  bikeNumber: "Número de bicicleta",
  bikeStandNumber: "Un punto de aparcamiento",
  bikeSelect: "Por favor, introduzca el número de la bicicleta",
  bikeStandSelect: "Por favor, introduzca el número del punto de aparcamiento",
  bikeSelectValid: "Por favor, introduzca un número de bicicleta correcto",
  bikeStandSelectValid: "Por favor, introduzca un número de punto de aparcamiento correcto",
  comments: "Comentarios",
  preventUse: "¿La avería impide el uso de la bicicleta?",
  validate: "Validar",
  cancel: "Cancelar",
  selectStation: "Por favor, seleccione la estación",
  zipCode: "Código postal",
  city: "Ciudad",
  email: "Correo electrónico",
  or: "o",
  geolocate: "Geolocalizar",
  attached: "Atada con un candado privado",
  completeField: "Por favor, complete los siguientes campos : ",
  theAddress: "la dirección",
  theZipCode: "el código postal",
  theCity: "la ciudad",
  route: {
    title: "Seleccione un modo de transporte para su itinerario",
    bike: "en bicicleta",
    walk: "a pie",
  },
  outdatedInfo: "esta información no está disponible en este momento",
  serverFailure:
    "El sistema no ha podido procesar su solicitud. Por favor, inténtelo de nuevo dentro de unos minutos.",
  recovery: {
    pin: {
      label: "Código PIN olvidado",
      page: "Recuperación del código PIN",
      submit: "Enviar el código PIN",
      successMsg: "Su solicitud ha sido registrada, recibirá su código PIN por correo electrónico",
    },
    id: {
      label: "Número de abonado olvidado",
      firstname: "Nombre",
      page: "Recuperación del número de abonado",
      submit: "Reenviar el número de abonado",
      successMsg:
        "Su solicitud ha sido registrada, recibirá su número de abonado por correo electrónico",
    },
  },
  declaration: {
    button: "Declarar la pérdida o el robo de la tarjeta",
    confirmMsg:
      "¿Está seguro de que desea declarar su tarjeta perdida o robada y bloquear su cuenta?",
    successMsg:
      "Su abono ha sido registrado como perdido o robado. Por favor, tenga la amabilidad de contactar con el Area de Atención al Cliente para solicitar un nuevo abono o codigo de activación",
  },
  cardOrder: {
    title: "Pedir una nueva tarjeta",
    // The amount is passed but the sentence does not name it.
    debitReminder: (_amount: string) =>
      "Le informamos que el importe de edicion y envio de su nuevo le será cargado en su cuenta de cliente.",
    addressDetail: "La tarjeta se enviará a",
    ordering: "Su solicitud está en curso. Recibirá su tarjeta dentro de unos días",
  },
  bestProcessDelay: "Su solución ha sido tomada en consideración y será atendida lo antes posible",
  cardActivation: {
    title: "Activar una nueva tarjeta",
    instructions:
      'Por favor, seleccione abajo su nueva tarjeta y pulse "enviar" para recibir un nuevo código de asociación',
    cardTypes: "Tipo de tarjeta",
    mailConfirm:
      "Su nuevo código de activación se enviará a la siguiente dirección de correo electrónico",
    emptyList: "Ninguna tarjeta disponible",
    validationMsg:
      "Su solicitud ha sido registrada, su código de activación se enviará por correo electrónico.",
  },
  alertTrans: {
    update: "Frecuencia de actualización",
    min: "min",
  },
  currentCity: "Ciudad seleccionada",
  credentialError:
    "Datos no válidos. Por favor, compruebe los datos de su cuenta y la ciudad seleccionada.",
  userInfo: {
    title: "Datos personales",
    phone: "Número de móvil",
    otherPhone: "Otro número de teléfono",
    error: {
      emailFormat: "Dirección de correo electrónico no válida",
      phoneFormat: "El número de teléfono solo debe contener cifras",
      zipCode: "Formato de código postal no válido",
      length: "Longitud esperada",
    },
  },
  defectLimit: {
    limitReached: "Ha alcanzado su número diario de declaraciones.",
  },
  formError: {
    numberFormat: "debe ser un número",
    integerFormat: "debe ser un número entero",
  },
  rideReport: {
    menu: "Declarar una avería en un trayecto",
    noRides: "No",
    selectRide: "Seleccione un trayecto para declarar",
    tripNumber: "ID del trayecto",
    amount: "Importe reclamado",
    date: "Fecha de devolución de la bicicleta",
    dateFormat: "(dd/mm/yyyy)",
    time: "Franja horaria de devolución de la bicicleta",
    from: "entre",
    to: "y",
    station: "Estación de devolución de la bicicleta",
    terminal: "Anclaje de devolución de la bicicleta",
    error: {
      amountFormat: "Importe no válido",
      date: "Fecha no válida",
      interval: "Intervalo no válido",
    },
  },
  creditAccount: {
    menu: "Recargar mi cuenta",
    title: "Cuenta creditada",
    amount: "Seleccionar creditar cuenta",
    success:
      "Su solicitud se procesará en breve. Pronto recibirá un correo electrónico de confirmación.",
  },
  creditStatus: {
    ongoing: "En curso",
    failed: "Fallida",
    success: "Procesada",
  },
  unknown: "Desconocido",
} satisfies SpanishTextTable;
