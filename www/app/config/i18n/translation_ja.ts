// The Japanese table, in the English table's key order. Punctuation is mostly full-width; the
// letters GPS and ID, the product name and the alerts' digit and " !" are half-width. Some texts
// stand as the operator wrote them (`validate`, `nopermitgeolocalisation`, the English
// `RS_AUTO_OK`); they are not slips to correct. `no` is a plain negative answer: it labels the
// first button of the location confirmations and a closed station's row.
import { legalOperator } from "./translation_en";
import type { CompleteTextTable } from "./types";

const op = legalOperator;

// The liability part comes before the intellectual-property part, and the notice names no trade
// register number.
const cgudetails =
  "利用規約<BR/><BR/>" +
  "Copyright © 2027 " +
  op.company +
  " All rights reserved.<BR/><BR/>" +
  "本サイトに掲載されている文章、画像、地図、ステーション情報その他一切の内容について、当社の許可なく複製、転載、改変または配布することを禁じます。" +
  "Rovanta（以下「本サービス」といいます）は、" +
  op.company +
  "（以下「当社」といいます）が、シェアサイクルをより便利にご利用いただくために、ステーションの所在地や利用できる自転車と空きラックの状況などの情報を提供するサービスです。" +
  "本社：" +
  op.company +
  "<BR/><BR/>" +
  op.street +
  "<BR/>" +
  op.postcodeTown +
  "<BR/>" +
  "フランス<BR/>" +
  "資本金：EUR " +
  op.capitalEuros +
  "<BR/><BR/><BR/>" +
  "文責：" +
  op.director +
  "<BR/><BR/><BR/>" +
  "免責事項<BR/><BR/>" +
  "当社は、本サイトに掲載する情報（各ステーションで利用できる自転車および空きラックの数を含みます）が正確かつ最新のものとなるよう細心の注意を払っており、予告なく情報を追加、変更、更新または削除することがあります。" +
  "ただし、当社はその正確性、完全性および有用性を保証するものではありません。" +
  "ステーションの状況は各ステーションから送信されるデータに基づく目安であり、表示された時点からお客様がステーションに到着するまでの間に変わることがあります。" +
  "当社は、以下の事項について一切の責任を負いません。<BR/>" +
  "a. 本サイトのサービスの中断または停止<BR/>" +
  "b. 本サイトで使用するソフトウェアの不具合<BR/>" +
  " c. 本サイトに掲載された情報の誤りまたは欠落<BR/>" +
  "d. 第三者の不正な侵入によって本サイトの内容が改ざんされたことにより生じた損害<BR/>" +
  "e. 本サイトを通じて入手した商品もしくはサービス、または本サイトの利用もしくは本サイトに掲載された情報への依拠によって生じた費用および損害 " +
  "知的財産権<BR/><BR/>" +
  "本サービスのソフトウェア、データベース、文書およびデータならびにこれらに含まれる一切の内容に関する著作権その他の知的財産権は、すべて当社に帰属します。" +
  "当社はお客様に対し、本サービスを個人的に利用する権利のみを許諾し、それ以外のいかなる権利も許諾するものではありません。" +
  "本サービスの内容の複製は、個人的または私的な利用のための情報としてのみ認められます。" +
  "ソフトウェアを複製、改変もしくは翻案すること、リバースエンジニアリング、逆コンパイルもしくは逆アセンブルを行うこと、ソフトウェアを販売、譲渡もしくは再許諾すること、改変されたソフトウェアを使用すること、" +
  "および当社が提供するインターフェース以外の方法で本サービスにアクセスすることは、いずれも禁止されています。" +
  "また、定期的に更新される本サービスのデータベースは当社に帰属し、当社はその製作者としての権利により保護されています。" +
  "したがって、以下の行為は固く禁じられています。<BR/>" +
  "a. 恒久的か一時的かを問わず、本サービスの内容の全部または実質的な部分を、いかなる手段または形式であれ他の媒体に抽出すること<BR/>" +
  "b. 本サービスの内容の全部または実質的な部分を、いかなる形式であれ公衆に提供し、再利用すること（ハイパーリンクによるものを含みます） ";

/**
 * Entries that are sentence parts in French often stand alone here. The formError texts are full
 * requests that need no field name before them, completeField has no closing colon or blank, and
 * theAddress, theZipCode and theCity equal address, zipCode and city, since Japanese has no
 * article to add. から and まで come after the time they mark, so in rideReport the wave dash of from
 * and to holds the place of that time. The labels name and recovery.id.firstname ask for
 * full-width katakana, but the table only states this and checks nothing. renewal.autoRenew quotes
 * the text of myaccount, so change both together.
 */
export const i18n_ja = {
  home: "ホーム",
  contracts: "都市を変更",
  ex: "例",
  favorites: "お気に入り",
  myaccount: "マイアカウント",
  subscribe: "短期利用登録",
  events: "イベント",
  alerts: "アラート",
  cgu: "利用規約",
  selectcity: "都市を選択してください",
  back: "戻る",
  information: "インフォメーション",
  address: "住所",
  distance: "距離",
  open: "営業中のステーション",
  nofavorite: "お気に入りのステーションを選んでください",
  noalert: "アラートするステーションを選んでください",
  directions: "ルート案内",
  availablebikes: "利用できる自転車",
  fullstation: "満車のステーション",
  bonus: "ボーナス",
  bonustext: "ボーナス時間は利用規約に従って付与されます。",
  underconstruction: "準備中",
  name: "苗字（全角カタカナ）",
  subscribernumber: "会員ID",
  pincode: "暗証番号",
  keep: "ログイン状態を保持する",
  errorlog: "アカウントの入力内容に誤りがあります。もう一度お試しください！",
  completeinformation: "アカウント情報を入力してください",
  login: "ログイン",
  hello: "ようこそ",
  logout: "ログアウト",
  mysubcription: "アカウント情報",
  expirydate: "次の登録更新日",
  balance: "残高",
  renting: "現在、自転車を貸出中です",
  autoMapFilter: "マップの自動フィルター（空きラック／自転車）",
  // The question names the service brand, not the contract: the argument is not used.
  commercialEmail: (_comname: string) => "ソラヴェルや協力企業のメール配信を希望しますか？",
  autoRenew: "登録の自動更新",
  cardTerminal: "決済端末",
  accountInfoLabel: "アカウント情報を更新",
  infoUpdated: "アカウントを更新しました",
  lastCredit: "前回の請求日",
  noEvent: "イベントはありません",
  followLink: "ウェブサイトへ",
  settings: {
    title: "設定",
    gps: "GPS",
  },
  renewal: {
    autoRenew: "ウェブサイトの”マイアカウント”から、支払方法を更新してください。",
    update: "ウェブサイトのマイアカウント内のあなたの支払方法を更新してください。",
    RS_TODO: "ウェブサイトで登録情報を更新",
    RS_AUTO_EX: "クレジットカードの有効期限が過ぎています。",
    RS_AUTO_EX_SOON: "まもなくクレジットカードの有効期限です",
    RS_AUTO_OK:
      "Automatic renewing activated. Your subscription will be renewed automatically at maturity. You can disable this option on your account area on the website until 3 days before expiry date.",
    norenew: "登録を更新することができません。",
  },
  lastjourney: "最近の利用履歴",
  noLastjourney: "最近の利用はありません",
  date: "日付",
  elapsedtime: "利用時間",
  cost: "料金",
  myalerts: "マイアラート",
  nonetwork: "インターネット接続が必要です。",
  nogeolocation: "ＧＰＳ位置情報が必要です。",
  geolocationactivation: "位置情報サービスがオフになっています。今すぐオンにしますか？",
  geolocationForceGps: "位置情報サービスがオフになっています。GPSをオンにしてください。",
  nopermitgeolocalisation:
    "あなたはあなたの場所をRovanta使用する権限がありません。あなたは見つけることができない",
  nows: "通信エラーが発生しました。もう一度お試しください！",
  cgutitle: "利用規約",
  cgudetails,
  yes: "ＯＫ",
  no: "いいえ",
  calculating: "計算中…",
  min: "分",
  infotitle: "インフォメーション",
  errortitle: "エラー",
  alarmDescription:
    "アラートを設定しました！ステーションの状況を随時お知らせするので、Rovantaを開いたままにして下さい。.",
  // The warning is a complete sentence with its own full-width mark, and the station label comes
  // after it, so no particle or word order depends on what the label holds. With "駅前" the result
  // is "利用できる自転車が2台以下です！ 駅前 !". The blanks around the label belong to the literals; an empty label
  // would leave the last mark standing alone after two blanks. The digit is fixed text and no
  // count is passed, so the caller decides when the message applies, and a different limit has to
  // be written in here by hand.
  alarmNotificationFreebk: (lb: string) => "利用できる自転車が2台以下です！ " + lb + " !",
  // Same build as alarmNotificationFreebk, but about empty racks, for a user who wants to return a
  // bike. The first part holds two sentences, the state of the racks and a request to take note,
  // and the label again follows them: "駅前" gives "空きラックが2台以下です。ご注意ください！ 駅前 !". Since both
  // functions have the same signature, only the key keeps bikes and racks apart, and a mix-up
  // would compile. The digit is repeated here rather than shared, so both texts need the edit if
  // the limit changes.
  alarmNotificationFreebs: (lb: string) => "空きラックが2台以下です。ご注意ください！ " + lb + " !",
  noResult: "該当する結果はありません",
  searchImpossible: "現在、検索できません",
  internetConnectionRequired: "検索にはインターネット接続が必要です",
  otherFavorite: "その他の都市",
  helpTextFavorites:
    "お気に入りのステーションが登録されていません。<BR/><BR/>お気に入り登録すると、そのステーションの状況をリアルタイムで知ることができます。<BR/><BR/>お気に入りのステーションは、ステーション情報ページ右上の星マークをタップして登録してください。 ",
  helpTextAlerts:
    "アラート機能が設定されていません。<BR/><BR/>アラート機能はお気に入りのステーション状況をリアルタイムで通知します。ステーション情報ページでアラートを設定してください。",
  mapStation: "マップでステーションを見る",
  switchContractToStation: "都市を変更してマップで見る",
  favoriteUpdateFailed: "更新に失敗しました",
  bikeplace: "自転車はどこにありますか？",
  streetplace: "路上",
  privateplace: "私有地",
  defaultOK: "故障の報告が完了しました",
  defaultKO: "故障を報告できませんでした。しばらくしてからもう一度お試しください",
  bikeLostOK: "放置自転車の報告を受け付けました。できるだけ早く回収いたします",
  bikeLostKO: "報告を受け付けできませんでした。しばらくしてからもう一度お試しください",
  bikeDeclaration: "放置自転車を報告",
  defectDeclaration: "故障を報告",
  relatedDefect: "故障の対象は？",
  bike: "自転車",
  board: "端末",
  bikeStand: "駐輪ラック",
  next: "次へ",
  bikeDeclarationTitle: "自転車の故障を報告",
  terminalDeclarationTitle: "端末の故障を報告",
  bikeStandDeclarationTitle: "駐輪ラックの故障を報告",
  bikeNumber: "自転車番号",
  bikeStandNumber: "駐輪ラック番号",
  bikeSelect: "自転車番号を入力してください",
  bikeStandSelect: "駐輪ラック番号を入力してください",
  bikeSelectValid: "正しい自転車番号を入力してください",
  bikeStandSelectValid: "正しい駐輪ラック番号を入力してください",
  comments: "コメント",
  preventUse: "故障のため自転車を利用できませんか？",
  validate: "報告する",
  cancel: "キャンセル",
  selectStation: "ステーションを選択してください",
  zipCode: "郵便番号",
  city: "市区町村",
  email: "メールアドレス",
  or: "または",
  geolocate: "GPS情報",
  attached: "個人の鍵で施錠されている",
  completeField: "次の箇所を入力してください",
  theAddress: "住所",
  theZipCode: "郵便番号",
  theCity: "市区町村",
  route: {
    title: "ルートの移動手段を選択してください",
    bike: "自転車",
    walk: "徒歩",
  },
  outdatedInfo: "この情報は現在ご利用いただけません",
  serverFailure: "リクエストを処理できませんでした。数分後にもう一度お試しください。",
  recovery: {
    pin: {
      label: "暗証番号をお忘れの方",
      page: "暗証番号の再発行",
      submit: "暗証番号を送信",
      successMsg: "リクエストを受け付けました。暗証番号をメールでお送りします",
    },
    id: {
      label: "会員IDをお忘れの方",
      firstname: "名前のみ（全角カタカナ）",
      page: "会員IDの再発行",
      submit: "会員IDを再送信",
      successMsg: "リクエストを受け付けました。会員IDをメールでお送りします",
    },
  },
  declaration: {
    button: "カードの紛失・盗難を届け出る",
    confirmMsg: "カードの紛失・盗難を届け出て、アカウントを停止してもよろしいですか？",
    successMsg:
      "カードの紛失・盗難を受け付けました。新しいカードの注文、または外部カードの有効化コードの取得には、アカウントにログインしてください。",
  },
  cardOrder: {
    title: "新しいカードを注文",
    // The amount is passed but the sentence does not name it.
    debitReminder: (_amount: string) =>
      "新しいカードの再発行及び発送にかかる費用は、お客様のアカウントに課金されます。",
    addressDetail: "カードの送付先",
    ordering: "リクエストを処理中です。数日以内にカードが届きます",
  },
  bestProcessDelay: "リクエストを受け付けました。速やかに処理いたします",
  cardActivation: {
    title: "新しいカードを有効化",
    instructions:
      "下記から新しいカードを選択し、「送信」をタップすると、新しい連携コードが届きます",
    cardTypes: "カードの種類",
    mailConfirm: "新しい有効化コードを次のメールアドレスにお送りします",
    emptyList: "利用できるカードはありません",
    validationMsg: "リクエストを受け付けました。有効化コードをメールでお送りします。",
  },
  alertTrans: {
    update: "更新間隔",
    min: "分",
  },
  currentCity: "選択中の都市",
  credentialError: "入力内容が正しくありません。アカウント情報と選択した都市をご確認ください。",
  userInfo: {
    title: "個人情報",
    phone: "携帯番号①",
    otherPhone: "携帯番号②",
    error: {
      emailFormat: "Ｅメールアドレスが正しくありません",
      phoneFormat: "電話番号は数字のみで入力してください",
      zipCode: "郵便番号の形式が正しくありません",
      length: "文字数が正しくありません",
    },
  },
  defectLimit: {
    limitReached: "１日のレポート数に達しました",
  },
  formError: {
    numberFormat: "数値を入力してください",
    integerFormat: "整数を入力してください",
  },
  rideReport: {
    menu: "利用時の故障を報告",
    noRides: "報告する自転車はありません",
    selectRide: "報告する自転車を選んでください",
    tripNumber: "利用ＩＤ",
    amount: "クレーム数",
    date: "自転車の返却日",
    dateFormat: "(日/月/年)",
    time: "自転車の返却時間帯",
    from: "～から",
    to: "～まで",
    station: "返却ステーション",
    terminal: "返却ラック",
    error: {
      amountFormat: "金額が正しくありません",
      date: "日付が正しくありません",
      interval: "時間帯が正しくありません",
    },
  },
  creditAccount: {
    menu: "アカウントにチャージ",
    title: "アカウントへのチャージ",
    amount: "チャージ金額を選択",
    success: "リクエストはまもなく処理されます。確認メールがまもなく届きます。",
  },
  creditStatus: {
    ongoing: "処理中",
    failed: "失敗",
    success: "完了",
  },
  unknown: "不明",
} satisfies CompleteTextTable;
