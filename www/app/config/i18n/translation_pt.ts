// The Portuguese table, as written in Portugal, in the English table's key order. Some texts
// stand as the operator wrote them (the bikes alert without a word for station, the stray ". "
// that opens the second paragraph of `helpTextAlerts`, the PIN recovery page titled like its
// button, the leading blank of `bonustext`, the blanks before "?" and ":"): they are not slips
// to correct.
import { legalOperator } from "./translation_en";
import type { CompleteTextTable } from "./types";

/**
 * Short name for the operator record, whose fields are read while this module loads, as
 * `cgudetails` below is put together. The record must therefore already have its value by then. An
 * import from the English table back to this one, direct or through another module, would form a
 * cycle in which `legalOperator` could be read before it is set, and that throws at start-up. A
 * later change to the record's fields would not reach the text, because the strings are copied
 * into it once. The fields used here are the street, the town line, the director, the registration
 * and the capital.
 */
const op = legalOperator;

/**
 * Legal notice joined once into one long string, with literal `<BR/>` marks as its line breaks.
 * `+` adds no blank, so each wrapped piece must keep its own trailing space or two words run
 * together. The operator's name is typed into the sentences, so a new name must be edited here as
 * well as in the record. "Diretora" is a feminine form and has to agree with `op.director`. The
 * capital must be a string grouped with commas: "1,234,567" becomes "1.234.567", as Portuguese
 * readers expect. Without the `g` flag only the first comma would change, giving "1.234,567". A
 * decimal point would be left as it is.
 */
const cgudetails =
  "Condições gerais de utilização do serviço.<BR/><BR/>" +
  "Rovanta é um serviço proposto pela Orvandel SAS para facilitar a todos o acesso às " +
  "bicicletas em regime de self-service das redes que explora.<BR/><BR/>" +
  "Sede social:<BR/>" +
  op.street +
  "<BR/>" +
  op.postcodeTown +
  "<BR/>" +
  "Diretora da publicação: " +
  op.director +
  "<BR/>" +
  "Número de registo comercial: " +
  op.registration +
  "<BR/>" +
  "Capital social: " +
  op.capitalEuros.replace(/,/g, ".") +
  " euros<BR/><BR/><BR/>" +
  "Propriedade intelectual<BR/><BR/>" +
  "O software e as bases de dados do serviço Rovanta, bem como todos os seus conteúdos (textos, " +
  "imagens, mapas, dados das estações e qualquer outro elemento), são propriedade exclusiva da " +
  "Orvandel e estão protegidos pela legislação sobre direitos de autor, propriedade intelectual " +
  "e bases de dados. Não é concedida ao utilizador qualquer licença nem qualquer direito além do " +
  "de consultar o serviço para fins pessoais.<BR/><BR/>" +
  "A reprodução dos conteúdos do serviço só é autorizada para fins de informação pessoal e para " +
  "uso estritamente privado; qualquer outra utilização exige o consentimento prévio e por escrito " +
  "da Orvandel. O direito de consulta é pessoal, intransmissível e cessa logo que o utilizador " +
  "deixe de utilizar o serviço ou apague a aplicação do telemóvel.<BR/><BR/>" +
  "Assim, o utilizador não pode copiar, modificar ou adaptar o software ou os seus conteúdos, " +
  "criar obras derivadas, proceder à engenharia inversa, descompilar ou desmontar o software ou " +
  "tentar por qualquer outro meio descobrir o seu código-fonte, vender, ceder, sublicenciar ou " +
  "transmitir de qualquer outra forma direitos sobre o software ou sobre o serviço, utilizar uma " +
  "versão modificada do software, nomeadamente para obter acesso não autorizado ao serviço, nem " +
  "aceder ao serviço por qualquer meio que não seja a interface disponibilizada para o efeito " +
  "pela Orvandel.<BR/><BR/>" +
  "A Orvandel é a produtora das bases de dados do serviço, atualizadas regularmente, na aceção " +
  "da legislação sobre a proteção jurídica das bases de dados, e detém enquanto tal os direitos " +
  "de produtor de bases de dados. Estes direitos protegem o investimento substancial feito na " +
  "obtenção, verificação e apresentação dos conteúdos das bases de dados.<BR/><BR/>" +
  "São, por isso, proibidos os seguintes atos:<BR/><BR/>" +
  "I. a extração, por transferência permanente ou temporária, da totalidade ou de uma parte " +
  "qualitativa ou quantitativamente substancial dos conteúdos das bases de dados para outro " +
  "suporte, por qualquer meio e sob qualquer forma;<BR/>" +
  "II. a reutilização, através da colocação à disposição do público, da totalidade ou de parte " +
  "dos conteúdos das bases de dados, qualquer que seja a forma, incluindo por hiperligação.<BR/><BR/>" +
  "Cláusula de responsabilidade<BR/><BR/>" +
  "A Orvandel esforça-se por garantir que a informação publicada pelo serviço, nomeadamente a " +
  "disponibilidade de bicicletas e postos nas estações, é exata e atual, e reserva-se o direito " +
  "de corrigir os seus conteúdos a qualquer momento e sem aviso prévio. A disponibilidade de " +
  "bicicletas e postos é meramente indicativa: depende dos dados enviados pelas estações e pode " +
  "mudar entre o momento em que é apresentada e o momento em que o utilizador chega à " +
  "estação.<BR/><BR/>" +
  "A Orvandel não pode, contudo, garantir a exatidão nem a exaustividade da informação " +
  "disponibilizada e declina qualquer responsabilidade por interrupções do serviço, falhas do " +
  "software, inexatidões ou omissões na informação disponibilizada, intrusões ou alterações " +
  "fraudulentas do serviço ou da sua informação por terceiros, e por quaisquer danos diretos ou " +
  "indiretos, seja qual for a sua causa, origem, natureza ou consequências, resultantes do acesso " +
  "ao serviço ou da utilização do serviço e da informação que contém. O utilizador é o único " +
  "responsável pela utilização do serviço, nomeadamente durante a condução da bicicleta, e pelo " +
  "equipamento e pela ligação à rede necessários para lhe aceder.<BR/>";

/**
 * The table holds plain strings, nested groups and a few functions for sentences that take a value
 * at call time. `satisfies` checks the literal against `CompleteTextTable` at compile time but
 * leaves the constant its own inferred type, so a misspelt key is reported here and not where it
 * is read. The same key can recur at several depths with different texts: the outer `autoRenew` is
 * a short label, while `renewal.autoRenew` is a whole notice, and `date`, `rideReport.date` and
 * `rideReport.error.date` are three separate strings. `cgudetails` and `helpTextAlerts` contain
 * `<BR/>` marks, which plain text output would show literally.
 */
export const i18n_pt = {
  home: "Mapa",
  contracts: "Mudar de cidade",
  ex: "Ex",
  favorites: "Favoritos",
  myaccount: "A minha conta",
  subscribe: "Subscrição de curta duração",
  events: "Eventos",
  alerts: "Alertas",
  cgu: "Condições de utilização",
  selectcity: "Selecione a sua cidade",
  back: "Voltar",
  information: "Informações",
  address: "Morada",
  distance: "Distância",
  open: "Estação aberta",
  nofavorite: "Nenhum favorito",
  noalert: "Nenhum alerta",
  directions: "Itinerário",
  availablebikes: "Bicicletas disponíveis",
  fullstation: "Estação cheia",
  bonus: "Bónus",
  bonustext: " Os minutos de bónus são atribuídos nos termos das condições de utilização.",
  underconstruction: "Em construção",
  name: "Nome",
  subscribernumber: "Numero de conta",
  pincode: "Código PIN",
  keep: "Manter sessão iniciada",
  errorlog: "Há um erro num dos campos da conta. Tente novamente!",
  completeinformation: "Complete as informações da sua conta",
  login: "Iniciar sessão",
  hello: "Olá",
  logout: "Terminar sessão",
  mysubcription: "A minha subscrição",
  expirydate: "Data de validade",
  balance: "Saldo",
  renting: "Tem neste momento uma bicicleta alugada",
  autoMapFilter: "Filtro automático do mapa (postos/bicicletas)",
  // A function, since the name is known only when the label is shown. `comname` goes into the
  // middle of the sentence exactly as given, without trimming or a change of case: "Velo News"
  // gives "Receber Velo News e ofertas dos nossos parceiros". The blanks on both sides belong to
  // the fixed pieces, so the caller passes the name without any, and an empty name leaves two
  // blanks in a row. The fixed ending also mentions offers from partners, so this one label covers
  // both kinds of mail, whatever name is passed.
  commercialEmail: (comname: string) => "Receber " + comname + " e ofertas dos nossos parceiros",
  autoRenew: "Renovação automática da subscrição",
  cardTerminal: "Terminal de pagamento",
  accountInfoLabel: "Atualizar os dados da conta",
  infoUpdated: "Conta atualizada",
  lastCredit: "Último pedido de carregamento",
  noEvent: "Não existem eventos",
  followLink: "Ir para o sítio web",
  settings: {
    title: "Definições",
    gps: "GPS",
  },
  renewal: {
    autoRenew:
      'Atualize por favor o seu meio de pagamento na página "a minha conta" dentro do nosso sítio web, de forma a permitir renovação automática.',
    update: 'Por favor, atualize o seu método de pagamento no site web, na área "a minha conta"',
    RS_TODO: "Renove a sua subscrição no nosso site internet!",
    RS_AUTO_EX: "O seu cartão de crédito expirou.",
    RS_AUTO_EX_SOON: "O seu cartão de crédito irá expirar em breve",
    RS_AUTO_OK:
      "Renovação automática ativada. A sua subscrição será automaticamente renovada quando estiver prestes a expirar.",
    norenew: "Você não pode renovar a sua subscrição",
  },
  lastjourney: "Último trajeto recente",
  noLastjourney: "Nenhum trajeto recente",
  date: "Data",
  elapsedtime: "Tempo decorrido",
  cost: "Custo",
  myalerts: "Os meus alertas",
  nonetwork: "É necessária uma ligação à rede para usar Rovanta",
  nogeolocation: "Não foi possível obter a sua localização, tente novamente mais tarde",
  geolocationactivation: "A geolocalização está desativada. Pretende ativá-la agora?",
  geolocationForceGps: "A geolocalização está desativada. Ative o GPS.",
  nopermitgeolocalisation:
    "Você não tem permissão para usar Rovanta sua localização. Você não pode ser localizado",
  nows: "Erro de comunicação. Tente novamente!",
  cgutitle: "Condições gerais de utilização",
  cgudetails,
  yes: "Sim",
  no: "Não",
  calculating: "Cálculo atual ...",
  min: "min",
  infotitle: "Informação",
  errortitle: "Erro",
  alarmDescription:
    "O seu alerta foi bem activado! Pode ir para a estação. Para ser notificado da disponibilidade da estação, tem que deixar aberta a aplicação Rovanta.",
  // The bikes alert names no station word: the label follows "na " directly.
  alarmNotificationFreebk: (lb: string) => "Atenção, há menos de 2 bicicletas na " + lb + " !",
  // Counterpart of the bikes alert above, for free stands. The limit of 2 is part of the wording
  // and is not passed in, so the sentence is true for a count of 0 or 1 and false from 2 upwards;
  // a caller with another limit needs this text changed too. Both alerts take one string and
  // return one, so the compiler cannot notice if they are swapped. The word "estação" is already
  // in the sentence, so `lb` should not begin with it: "12 - Praça" gives "na estação 12 - Praça
  // !", with the blank before the mark coming from the last piece.
  alarmNotificationFreebs: (lb: string) =>
    "Atenção, há menos de 2 postos livres disponíveis na estação " + lb + " !",
  noResult: "Sem resultados",
  searchImpossible: "De momento, não é possível pesquisar",
  internetConnectionRequired: "Precisa de uma ligação à Internet para pesquisar",
  otherFavorite: "Outras cidades",
  helpTextFavorites:
    'Você não tem nenhuma estação favorita. Para escolher as suas estações favoritas, vá para a coluna "Plano" e selecione tantas estações como desejar com a estrela situada no canto superior direito da janela. Assim, manter-se-á informado em tempo real sobre a disponibilidade de bicicletas e postos nas suas estações favoritas.',
  helpTextAlerts:
    'Você não ativou a funcionalidade "alerta".<BR/><BR/>. A funcionalidade "alerta" permite conhecer a disponibilidade de bicicletas e postos nas suas estações favoritas. Para seleccionar as suas estações favoritas, vá para a coluna "Plano" e selecione tantas estações como desejar com a estrela situada no canto superior direito da janela.',
  mapStation: "Ver a estação no mapa",
  switchContractToStation: "Mudar de cidade e ver no mapa",
  favoriteUpdateFailed: "A atualização falhou",
  bikeplace: "Onde está a bicicleta ?",
  streetplace: "na rua",
  privateplace: "Num local privado",
  defaultOK: "A sua avaria foi comunicada com sucesso",
  defaultKO: "A sua avaria não foi comunicada, tente novamente mais tarde",
  bikeLostOK:
    "Esta bicicleta abandonada foi registada pelos nossos serviços e será recolhida o mais depressa possível",
  bikeLostKO: "A sua comunicação não foi registada, tente novamente mais tarde",
  bikeDeclaration: "Comunicar uma bicicleta abandonada",
  defectDeclaration: "Comunicar uma avaria",
  relatedDefect: "A avaria diz respeito a ?",
  bike: "Uma bicicleta",
  board: "Um terminal",
  bikeStand: "Um posto",
  next: "Seguinte",
  bikeDeclarationTitle: "Comunicar uma avaria de bicicleta",
  terminalDeclarationTitle: "Comunicar uma avaria de terminal",
  bikeStandDeclarationTitle: "Comunicar uma avaria de posto",
  bikeNumber: "Número da bicicleta",
  bikeStandNumber: "Número do posto",
  bikeSelect: "Introduza o número da bicicleta",
  bikeStandSelect: "Introduza o número do posto",
  bikeSelectValid: "Introduza um número de bicicleta válido",
  bikeStandSelectValid: "Introduza um número de posto válido",
  comments: "Comentários",
  preventUse: "A avaria impede a utilização da bicicleta ?",
  validate: "Confirmar",
  cancel: "Cancelar",
  selectStation: "Selecione a estação",
  zipCode: "Código postal",
  city: "Cidade",
  email: "Endereço de correio eletrónico",
  or: "ou",
  geolocate: "Localizar-me",
  attached: "Preso com um cadeado privado",
  completeField: "Por favor, complete o(s) campo(s) seguinte(s) :",
  theAddress: "Morada",
  theZipCode: "Código Postal",
  theCity: "Cidade",
  route: {
    title: "Escolha um modo de deslocação para o seu itinerário",
    bike: "de bicicleta",
    walk: "a pé",
  },
  outdatedInfo: "esta informação não está disponível de momento",
  serverFailure:
    "O sistema não conseguiu tratar o seu pedido. Tente novamente dentro de alguns minutos.",
  recovery: {
    pin: {
      label: "Esqueceu-se do código PIN",
      page: "Enviar o código PIN",
      submit: "Enviar o código PIN",
      successMsg: "O seu pedido foi registado; vai receber o seu código PIN por correio eletrónico",
    },
    id: {
      label: "Esqueceu-se do número de conta",
      firstname: "Nome próprio",
      page: "Recuperação do número de conta",
      submit: "Reenviar o número de conta",
      successMsg:
        "O seu pedido foi registado; vai receber o seu número de conta por correio eletrónico",
    },
  },
  declaration: {
    button: "Comunicar a perda ou o roubo do cartão",
    confirmMsg:
      "Tem a certeza de que pretende comunicar a perda ou o roubo do cartão e bloquear a sua conta?",
    successMsg:
      "O seu cartão foi dado como perdido ou roubado. Inicie sessão na sua conta para encomendar um novo cartão ou obter um código de ativação para cartões externos.",
  },
  cardOrder: {
    title: "Encomendar um novo cartão",
    // The sentence says that the costs are charged to the account without naming a sum, so "5" and
    // "10" return the same text. The parameter stays because `satisfies` keeps this literal's own
    // type: without it, a direct call such as `i18n_pt.cardOrder.debitReminder("5")` would fail to
    // compile for having one argument too many. The leading underscore tells TypeScript's
    // unused-parameter check that the value is ignored on purpose. The type is string, so a caller
    // holding a number has to format it first, even though the result does not depend on it.
    debitReminder: (_amount: string) =>
      "Os custos de emissão e envio do seu novo cartão serão debitados diretamente à sua conta de cliente.",
    addressDetail: "O cartão será enviado para",
    ordering: "O seu pedido está a ser tratado. Vai receber o seu cartão dentro de alguns dias",
  },
  bestProcessDelay: "O seu pedido foi registado e será tratado com brevidade",
  cardActivation: {
    title: "Ativar um novo cartão",
    instructions:
      'Selecione abaixo o seu novo cartão e carregue em "enviar" para receber um novo código de associação',
    cardTypes: "Tipo de cartão",
    mailConfirm: "O seu novo código de ativação será enviado para o seguinte endereço eletrónico",
    emptyList: "Nenhum cartão disponível",
    validationMsg:
      "O seu pedido foi registado; o seu código de ativação será enviado por correio eletrónico.",
  },
  alertTrans: {
    update: "Frequência de atualização",
    min: "min",
  },
  currentCity: "Cidade selecionada",
  credentialError: "Dados inválidos. Verifique os dados da sua conta e a cidade selecionada.",
  userInfo: {
    title: "Dados pessoais",
    phone: "Número de telemóvel",
    otherPhone: "Outro número de telefone",
    error: {
      emailFormat: "Endereço de correio eletrónico inválido",
      phoneFormat: "O número de telefone só pode conter algarismos",
      zipCode: "Formato de código postal inválido",
      length: "Comprimento esperado",
    },
  },
  defectLimit: {
    limitReached: "Atingiu o número máximo diário de comunicações.",
  },
  formError: {
    numberFormat: "tem de ser um número",
    integerFormat: "tem de ser um número inteiro",
  },
  rideReport: {
    menu: "Comunicar um problema num trajeto",
    noRides: "Nenhum trajeto a comunicar",
    selectRide: "Selecione o trajeto a comunicar",
    tripNumber: "ID do trajeto",
    amount: "Montante reclamado",
    date: "Data de devolução da bicicleta",
    dateFormat: "(dd/mm/aaaa)",
    time: "Intervalo horário da devolução",
    from: "entre",
    to: "e",
    station: "Estação de devolução",
    terminal: "Posto de devolução",
    error: {
      amountFormat: "Montante inválido",
      date: "Data inválida",
      interval: "Intervalo inválido",
    },
  },
  creditAccount: {
    menu: "Carregar a minha conta",
    title: "Carregamento da conta",
    amount: "Selecionar conta de crédito",
    success: "O seu pedido será tratado em breve. Vai receber um e-mail de confirmação.",
  },
  creditStatus: {
    ongoing: "Em curso",
    failed: "Falhou",
    success: "Concluído",
  },
  unknown: "Desconhecido",
} satisfies CompleteTextTable;
