/*
 * Turns a message key plus values into finished text in English, Greek or Russian, and picks which
 * of the three a request gets. Other modules build a Message with message or waitOf and pass it
 * around unsaid, for example inside a CodeError, an HttpError or a Letter. The words are chosen
 * late: say looks the key up in MESSAGES, settles the plural form and fills the braces, calling
 * itself for values that are messages too. On the way in, pickLanguage maps an Accept-Language
 * header to a Language; on the way out, tell says a message in request.language and marks the
 * request. The formatters and the table are built once at load and are just read afterwards, so
 * calls share no changing state.
 */
import type { FastifyRequest } from 'fastify';
import Negotiator from 'negotiator';

/**
 * Everything the park says to people, in each language the app speaks. English
 * is the app's own wording (its tests and journeys read it), so it never
 * changes for a translation's sake. A text names its values in braces; a value
 * may itself be a message (a count of minutes inside a refusal), said in the
 * same language. An entry given by plural forms picks its form by `count`.
 */
export const LANGUAGES = ['en', 'el', 'ru'] as const;
/**
 * Resolves to 'en' | 'el' | 'ru', because `as const` on the list keeps the literal values instead
 * of widening them to string. The list is the single source: a code added there widens this type,
 * and through Entry the compiler then asks for that language in all of MESSAGES. The plural and
 * number formatters are also built from the list.
 */
export type Language = (typeof LANGUAGES)[number];

/**
 * The keys are category names that Intl.PluralRules returns. English and Greek need `one` and
 * `other`; Russian whole numbers fall into `one`, `few` or `many`, and its fractions into `other`.
 * `other` is required because say falls back to it whenever the chosen category has no form
 * written here.
 */
type Plural = { one: string; few?: string; many?: string; other: string };
/**
 * A language left out of an entry is a compile error, so say needs no fallback from one language
 * to another. The choice between plain string and plural forms is made per language: one may need
 * forms where another reads the same for any number.
 */
type Entry = Record<Language, string | Plural>;

/**
 * `satisfies` checks the entries against Entry yet keeps their exact names, which MessageKey is
 * taken from; a type annotation of Record<string, Entry> would reduce the keys to string. The
 * names in braces are not checked by the compiler, and they may differ between languages:
 * valueTooLong uses {limit} in English but {characters} in Greek and Russian, so its caller has to
 * supply both. When changing a placeholder, change the callers' values along with it.
 */
export const MESSAGES = {
  // Counts, said inside other messages. Russian ones are in the case their
  // sentences need: minutes and seconds after «через» and «действует».
  characters: {
    en: { one: '{count} character', other: '{count} characters' },
    el: { one: '{count} χαρακτήρα', other: '{count} χαρακτήρες' },
    ru: { one: '{count} символ', few: '{count} символа', many: '{count} символов', other: '{count} символа' },
  },
  digits: {
    en: { one: '{count} digit', other: '{count} digits' },
    el: { one: '{count} ψηφίο', other: '{count} ψηφία' },
    ru: { one: '{count} цифра', few: '{count} цифры', many: '{count} цифр', other: '{count} цифры' },
  },
  seconds: {
    en: { one: '{count} second', other: '{count} seconds' },
    el: { one: '{count} δευτερόλεπτο', other: '{count} δευτερόλεπτα' },
    ru: { one: '{count} секунду', few: '{count} секунды', many: '{count} секунд', other: '{count} секунды' },
  },
  minutes: {
    en: { one: '{count} minute', other: '{count} minutes' },
    el: { one: '{count} λεπτό', other: '{count} λεπτά' },
    ru: { one: '{count} минуту', few: '{count} минуты', many: '{count} минут', other: '{count} минуты' },
  },

  // Field rules.
  emailRequired: { en: 'Email is required', el: 'Συμπληρώστε το email σας', ru: 'Введите e-mail' },
  emailTooLong: {
    en: 'Email cannot exceed {characters}',
    el: 'Το email μπορεί να έχει έως {characters}',
    ru: 'Максимальная длина e-mail — {characters}',
  },
  emailInvalid: {
    en: 'Please enter a valid email',
    el: 'Συμπληρώστε ένα έγκυρο email',
    ru: 'Введите правильный e-mail',
  },
  passwordTooShort: {
    en: 'Password must be at least {characters}',
    el: 'Ο κωδικός πρόσβασης πρέπει να έχει τουλάχιστον {characters}',
    ru: 'Минимальная длина пароля — {characters}',
  },
  passwordTooLong: {
    en: 'Password cannot exceed {characters}',
    el: 'Ο κωδικός πρόσβασης μπορεί να έχει έως {characters}',
    ru: 'Максимальная длина пароля — {characters}',
  },
  needsUppercase: {
    en: 'Must contain at least one uppercase letter',
    el: 'Χρειάζεται τουλάχιστον ένα κεφαλαίο γράμμα',
    ru: 'Нужна хотя бы одна заглавная буква',
  },
  needsLowercase: {
    en: 'Must contain at least one lowercase letter',
    el: 'Χρειάζεται τουλάχιστον ένα πεζό γράμμα',
    ru: 'Нужна хотя бы одна строчная буква',
  },
  needsDigit: {
    en: 'Must contain at least one number',
    el: 'Χρειάζεται τουλάχιστον ένας αριθμός',
    ru: 'Нужна хотя бы одна цифра',
  },
  needsSpecial: {
    en: 'Must contain at least one special character',
    el: 'Χρειάζεται τουλάχιστον ένας ειδικός χαρακτήρας',
    ru: 'Нужен хотя бы один специальный символ',
  },
  dobRequired: {
    en: 'Date of birth is required',
    el: 'Συμπληρώστε την ημερομηνία γέννησης',
    ru: 'Укажите дату рождения',
  },
  dateFormat: {
    en: 'Date must be in YYYY/MM/DD format',
    el: 'Η ημερομηνία πρέπει να έχει τη μορφή ΕΕΕΕ/ΜΜ/ΗΗ',
    ru: 'Дата должна быть в формате ГГГГ/ММ/ДД',
  },
  dobInvalid: {
    en: 'Date of birth cannot be in the future or an invalid date',
    el: 'Η ημερομηνία γέννησης πρέπει να υπάρχει και να μην είναι στο μέλλον',
    ru: 'Дата рождения должна существовать и не может быть в будущем',
  },
  nameRequired: { en: 'Name is required', el: 'Συμπληρώστε το όνομά σας', ru: 'Введите имя' },
  nameTooLong: {
    en: 'Name cannot exceed {characters}',
    el: 'Το όνομα μπορεί να έχει έως {characters}',
    ru: 'Максимальная длина имени — {characters}',
  },
  addressNotText: {
    en: 'Address must be text',
    el: 'Η διεύθυνση πρέπει να είναι κείμενο',
    ru: 'Адрес должен быть текстом',
  },
  addressTooLong: {
    en: 'Address cannot exceed {characters}',
    el: 'Η διεύθυνση μπορεί να έχει έως {characters}',
    ru: 'Максимальная длина адреса — {characters}',
  },
  phoneFormat: {
    en: 'Phone number must be a dialling code followed by digits',
    el: 'Ο αριθμός τηλεφώνου πρέπει να έχει τον κωδικό χώρας και μετά ψηφία',
    ru: 'Номер телефона должен состоять из кода страны и цифр',
  },
  phoneCountryCode: {
    en: 'Phone number must start with a country dialling code',
    el: 'Ο αριθμός τηλεφώνου πρέπει να ξεκινά με κωδικό χώρας',
    ru: 'Номер телефона должен начинаться с кода страны',
  },
  phoneTooShort: {
    en: 'Phone number must be at least {digits}',
    el: 'Ο αριθμός τηλεφώνου πρέπει να έχει τουλάχιστον {digits}',
    ru: 'Минимальная длина номера — {digits}',
  },
  phoneTooLong: {
    en: 'Phone number cannot exceed {digits}',
    el: 'Ο αριθμός τηλεφώνου μπορεί να έχει έως {digits}',
    ru: 'Максимальная длина номера — {digits}',
  },
  phoneDigitsOnly: {
    en: 'Phone number must contain digits only',
    el: 'Ο αριθμός τηλεφώνου πρέπει να έχει μόνο ψηφία',
    ru: 'Номер телефона должен состоять только из цифр',
  },
  countryRequired: { en: 'Country Code is required', el: 'Επιλέξτε χώρα', ru: 'Выберите страну' },
  genderInvalid: {
    en: 'Gender must be male, female or other',
    el: 'Επιλέξτε φύλο: άνδρας, γυναίκα ή άλλο',
    ru: 'Укажите пол: мужской, женский или другой',
  },
  fixFields: {
    en: 'Please correct the highlighted fields.',
    el: 'Διορθώστε τα επισημασμένα πεδία.',
    ru: 'Исправьте отмеченные поля.',
  },
  expectedObject: { en: 'Expected a JSON object.', el: 'Αναμενόταν αντικείμενο JSON.', ru: 'Ожидался объект JSON.' },

  // Requests the framework refuses before a route runs. Their English is the
  // framework's own wording, which the answer keeps.
  invalidRequest: {
    en: 'Invalid request: {problems}',
    el: 'Μη έγκυρο αίτημα: {problems}',
    ru: 'Неверный запрос: {problems}',
  },
  fieldProblem: { en: '{path} {problem}', el: '{path}: {problem}', ru: '{path}: {problem}' },
  valueRequired: {
    en: "must have required property '{property}'",
    el: 'είναι υποχρεωτικό',
    ru: 'обязательное поле',
  },
  valueTooLong: {
    en: 'must NOT have more than {limit} characters',
    el: 'μπορεί να έχει έως {characters}',
    ru: 'максимальная длина — {characters}',
  },
  valueTooShort: {
    en: 'must NOT have fewer than {limit} characters',
    el: 'πρέπει να έχει τουλάχιστον {characters}',
    ru: 'минимальная длина — {characters}',
  },
  valueWrongType: { en: 'must be {type}', el: 'έχει λάθος τύπο ({type})', ru: 'неверный тип (нужен {type})' },
  valueTooSmall: {
    en: 'must be >= {limit}',
    el: 'πρέπει να είναι τουλάχιστον {limit}',
    ru: 'должно быть не меньше {limit}',
  },
  valueTooLarge: { en: 'must be <= {limit}', el: 'μπορεί να είναι έως {limit}', ru: 'должно быть не больше {limit}' },
  valueInvalid: { en: 'is invalid', el: 'δεν είναι έγκυρο', ru: 'недопустимое значение' },
  requestTooLarge: {
    en: 'The request is too large.',
    el: 'Το αίτημα είναι πολύ μεγάλο.',
    ru: 'Запрос слишком большой.',
  },
  contentTypeRefused: {
    en: 'This kind of content is not accepted.',
    el: 'Αυτό το είδος περιεχομένου δεν γίνεται δεκτό.',
    ru: 'Такой тип содержимого не принимается.',
  },
  requestUnreadable: {
    en: 'The request could not be read.',
    el: 'Δεν ήταν δυνατό να διαβαστεί το αίτημα.',
    ru: 'Не удалось прочитать запрос.',
  },
  noEndpoint: {
    en: 'No such endpoint: {method} {path}',
    el: 'Δεν υπάρχει τέτοια διεύθυνση: {method} {path}',
    ru: 'Такого адреса нет: {method} {path}',
  },
  serverFault: {
    en: 'Something went wrong on our side. Please try again.',
    el: 'Κάτι πήγε στραβά από τη μεριά μας. Δοκιμάστε ξανά.',
    ru: 'У нас что-то пошло не так. Попробуйте ещё раз.',
  },
  injectedFault: { en: 'Injected server error.', el: 'Δοκιμαστικό σφάλμα διακομιστή.', ru: 'Тестовая ошибка сервера.' },
  serverBusy: {
    en: 'The server is busy. Please try again in a moment.',
    el: 'Ο διακομιστής είναι απασχολημένος. Δοκιμάστε ξανά σε λίγο.',
    ru: 'Сервер занят. Попробуйте ещё раз чуть позже.',
  },

  // Allowances. Each refusal names the wait, a count of seconds or minutes.
  signInsRefused: {
    en: 'Too many failed sign-in attempts. Please try again in {wait}.',
    el: 'Πάρα πολλές αποτυχημένες προσπάθειες σύνδεσης. Δοκιμάστε ξανά σε {wait}.',
    ru: 'Слишком много неудачных попыток входа. Попробуйте снова через {wait}.',
  },
  deviceRefused: {
    en: 'Too many requests from this device. Please try again in {wait}.',
    el: 'Πάρα πολλά αιτήματα από αυτή τη συσκευή. Δοκιμάστε ξανά σε {wait}.',
    ru: 'Слишком много запросов с этого устройства. Попробуйте снова через {wait}.',
  },
  uploadsRefused: {
    en: 'Too many photo uploads. Please try again in {wait}.',
    el: 'Πάρα πολλές αποστολές φωτογραφιών. Δοκιμάστε ξανά σε {wait}.',
    ru: 'Слишком много загрузок фото. Попробуйте снова через {wait}.',
  },
  codesRefused: {
    en: 'Too many codes requested. Please try again in {wait}.',
    el: 'Ζητήσατε πάρα πολλούς κωδικούς. Δοκιμάστε ξανά σε {wait}.',
    ru: 'Вы запросили слишком много кодов. Попробуйте снова через {wait}.',
  },
  wrongCodesRefused: {
    en: 'Too many wrong codes for this account. Please try again in {wait}.',
    el: 'Πάρα πολλοί λάθος κωδικοί για αυτόν τον λογαριασμό. Δοκιμάστε ξανά σε {wait}.',
    ru: 'Слишком много неверных кодов для этого аккаунта. Попробуйте снова через {wait}.',
  },

  // One-time codes.
  noCode: {
    en: 'No valid OTP found. Please request a new one.',
    el: 'Δεν υπάρχει έγκυρος κωδικός μίας χρήσης. Ζητήστε νέο.',
    ru: 'Действующего одноразового кода нет. Запросите новый.',
  },
  codeExpired: {
    en: 'OTP has expired. Please request a new one.',
    el: 'Ο κωδικός μίας χρήσης έληξε. Ζητήστε νέο.',
    ru: 'Срок действия одноразового кода истёк. Запросите новый.',
  },
  codeAttemptsUsed: {
    en: 'Too many wrong attempts. Please request a new OTP.',
    el: 'Πάρα πολλές λάθος προσπάθειες. Ζητήστε νέο κωδικό μίας χρήσης.',
    ru: 'Слишком много неверных попыток. Запросите новый одноразовый код.',
  },
  codeWrong: {
    en: 'Invalid OTP. Please check the code and try again.',
    el: 'Λάθος κωδικός μίας χρήσης. Ελέγξτε τον και δοκιμάστε ξανά.',
    ru: 'Неверный одноразовый код. Проверьте его и попробуйте ещё раз.',
  },
  codeSent: {
    en: 'An OTP has been sent to your email. It is valid for {minutes}.',
    el: 'Σας στείλαμε κωδικό μίας χρήσης στο email σας. Ισχύει για {minutes}.',
    ru: 'Мы отправили одноразовый код на вашу эл. почту. Он действует {minutes}.',
  },

  // Accounts.
  accountExists: {
    en: 'An account with this email already exists.',
    el: 'Υπάρχει ήδη λογαριασμός με αυτό το email.',
    ru: 'Аккаунт с этой эл. почтой уже есть.',
  },
  emailRegistered: {
    en: 'This email is already registered',
    el: 'Αυτό το email είναι ήδη εγγεγραμμένο',
    ru: 'Эта эл. почта уже зарегистрирована',
  },
  signUpWaiting: {
    en: 'A sign-up for this address is waiting for its code. If it is yours, "Forgot Password?" sets a new password.',
    el: 'Μια εγγραφή με αυτό το email περιμένει τον κωδικό της. Αν είναι δική σας, ορίστε νέο κωδικό πρόσβασης με το «Ξεχάσατε τον κωδικό;».',
    ru: 'Регистрация с этой эл. почтой ждёт кода. Если она ваша, задайте новый пароль через «Забыли пароль?».',
  },
  signUpDone: {
    en: 'Account created. An OTP has been sent to your email.',
    el: 'Ο λογαριασμός δημιουργήθηκε. Σας στείλαμε κωδικό μίας χρήσης στο email σας.',
    ru: 'Аккаунт создан. Мы отправили одноразовый код на вашу эл. почту.',
  },
  signUpGone: {
    en: 'This sign-up is no longer waiting. Please sign up again.',
    el: 'Αυτή η εγγραφή δεν εκκρεμεί πια. Κάντε ξανά εγγραφή.',
    ru: 'Эта регистрация больше не ждёт подтверждения. Зарегистрируйтесь заново.',
  },
  codeCannotFinishSignUp: {
    en: 'This code cannot finish a sign-up. Please sign up again or reset your password.',
    el: 'Αυτός ο κωδικός δεν ολοκληρώνει εγγραφή. Κάντε ξανά εγγραφή ή ορίστε νέο κωδικό πρόσβασης.',
    ru: 'Этим кодом нельзя завершить регистрацию. Зарегистрируйтесь заново или восстановите пароль.',
  },
  noAccount: {
    en: 'No account found with this email address.',
    el: 'Δεν βρέθηκε λογαριασμός με αυτό το email.',
    ru: 'Аккаунт с этой эл. почтой не найден.',
  },
  accountDisabled: {
    en: 'This account has been disabled.',
    el: 'Αυτός ο λογαριασμός έχει απενεργοποιηθεί.',
    ru: 'Этот аккаунт отключён.',
  },
  accountInactive: {
    en: 'Your account is no longer active.',
    el: 'Ο λογαριασμός σας δεν είναι πια ενεργός.',
    ru: 'Ваш аккаунт больше не активен.',
  },
  emailVerified: {
    en: 'Email verified successfully.',
    el: 'Το email σας επιβεβαιώθηκε.',
    ru: 'Эл. почта подтверждена.',
  },
  wrongCredentials: {
    en: 'Invalid email or password.',
    el: 'Λάθος email ή κωδικός πρόσβασης.',
    ru: 'Неверная эл. почта или пароль.',
  },
  verifyBeforeSignIn: {
    en: 'Please verify your email address before signing in.',
    el: 'Επιβεβαιώστε το email σας πριν από τη σύνδεση.',
    ru: 'Подтвердите эл. почту перед входом.',
  },
  signedIn: { en: 'Login successful.', el: 'Συνδεθήκατε.', ru: 'Вы вошли.' },
  signedOut: { en: 'Logged out successfully.', el: 'Αποσυνδεθήκατε.', ru: 'Вы вышли.' },
  passwordReset: {
    en: 'Your password has been reset. Please sign in with your new password.',
    el: 'Ο κωδικός πρόσβασης άλλαξε. Συνδεθείτε με τον νέο κωδικό πρόσβασης.',
    ru: 'Пароль изменён. Войдите с новым паролем.',
  },
  currentPasswordWrong: {
    en: 'The current password is not right.',
    el: 'Ο τρέχων κωδικός πρόσβασης δεν είναι σωστός.',
    ru: 'Текущий пароль неверный.',
  },
  currentPasswordWrongField: {
    en: 'The current password is not right',
    el: 'Ο τρέχων κωδικός πρόσβασης δεν είναι σωστός',
    ru: 'Текущий пароль неверный',
  },
  currentPasswordNeeded: {
    en: 'Enter your current password to change your email address.',
    el: 'Συμπληρώστε τον τρέχοντα κωδικό πρόσβασης για να αλλάξετε το email σας.',
    ru: 'Введите текущий пароль, чтобы сменить эл. почту.',
  },
  currentPasswordNeededField: {
    en: 'Enter your current password',
    el: 'Συμπληρώστε τον τρέχοντα κωδικό πρόσβασης',
    ru: 'Введите текущий пароль',
  },
  profileUpdated: { en: 'Profile updated successfully.', el: 'Το προφίλ ενημερώθηκε.', ru: 'Профиль обновлён.' },
  profileUpdatedConfirmEmail: {
    en: 'Profile updated. Enter the code sent to {email} to change your email address.',
    el: 'Το προφίλ ενημερώθηκε. Συμπληρώστε τον κωδικό που στάλθηκε στο {email} για να αλλάξετε το email σας.',
    ru: 'Профиль обновлён. Введите код, отправленный на {email}, чтобы сменить эл. почту.',
  },
  noEmailChange: {
    en: 'No email change is waiting to be confirmed.',
    el: 'Δεν εκκρεμεί αλλαγή email για επιβεβαίωση.',
    ru: 'Смена эл. почты не ждёт подтверждения.',
  },
  emailChanged: {
    en: 'Your email address has been changed.',
    el: 'Το email σας άλλαξε.',
    ru: 'Ваша эл. почта изменена.',
  },
  pushTokenRegistered: {
    en: 'Push token registered.',
    el: 'Η συσκευή θα λαμβάνει ειδοποιήσεις push.',
    ru: 'Устройство будет получать push-уведомления.',
  },

  // Sessions and tokens.
  authRequired: { en: 'Authentication required.', el: 'Χρειάζεται σύνδεση.', ru: 'Нужно войти.' },
  accessTokenInvalid: {
    en: 'Invalid access token.',
    el: 'Μη έγκυρο διακριτικό πρόσβασης.',
    ru: 'Недействительный токен доступа.',
  },
  accessTokenExpired: {
    en: 'Access token expired.',
    el: 'Το διακριτικό πρόσβασης έληξε.',
    ru: 'Срок действия токена доступа истёк.',
  },
  sessionEnded: {
    en: 'This session has ended. Please sign in again.',
    el: 'Η σύνδεσή σας έληξε. Συνδεθείτε ξανά.',
    ru: 'Сеанс завершён. Войдите снова.',
  },
  tokenInvalid: { en: 'Invalid token', el: 'Μη έγκυρο διακριτικό', ru: 'Недействительный токен' },
  refreshTokenRequired: {
    en: 'Refresh token is required.',
    el: 'Λείπει το διακριτικό ανανέωσης.',
    ru: 'Нужен токен обновления.',
  },
  refreshTokenInvalid: {
    en: 'Invalid refresh token',
    el: 'Μη έγκυρο διακριτικό ανανέωσης',
    ru: 'Недействительный токен обновления',
  },
  refreshTokenReused: {
    en: 'Refresh token reuse detected; please sign in again',
    el: 'Το διακριτικό ανανέωσης χρησιμοποιήθηκε ξανά· συνδεθείτε ξανά',
    ru: 'Токен обновления использован повторно, войдите снова',
  },
  refreshTokenExpired: {
    en: 'Refresh token expired',
    el: 'Το διακριτικό ανανέωσης έληξε',
    ru: 'Срок действия токена обновления истёк',
  },
  tokenRefreshed: { en: 'Token refreshed.', el: 'Το διακριτικό ανανεώθηκε.', ru: 'Токен обновлён.' },

  // Profile photos.
  photoUpdated: {
    en: 'Profile photo updated.',
    el: 'Η φωτογραφία προφίλ ενημερώθηκε.',
    ru: 'Фото профиля обновлено.',
  },
  photoPartMissing: {
    en: 'Send the photo as the file part "profileImage".',
    el: 'Στείλτε τη φωτογραφία ως αρχείο «profileImage».',
    ru: 'Отправьте фото как файл «profileImage».',
  },
  photoRequired: { en: 'A photo is required', el: 'Επιλέξτε φωτογραφία', ru: 'Выберите фото' },
  photoTooLarge: {
    en: 'The photo must be at most 5 MB.',
    el: 'Η φωτογραφία μπορεί να είναι έως 5 MB.',
    ru: 'Размер фото — не больше 5 МБ.',
  },
  photoWrongKind: {
    en: 'The photo must be a JPEG, PNG, WebP or GIF image.',
    el: 'Η φωτογραφία πρέπει να είναι εικόνα JPEG, PNG, WebP ή GIF.',
    ru: 'Фото должно быть в формате JPEG, PNG, WebP или GIF.',
  },
  photoTooManyPixels: {
    en: 'The photo has {pixels} megapixels: at most {limit} megapixels can be read. Please choose a smaller one.',
    el: 'Η φωτογραφία έχει {pixels} megapixel: διαβάζονται έως {limit} megapixel. Επιλέξτε μικρότερη.',
    ru: 'В фото {pixels} Мп, а прочитать можно не больше {limit} Мп. Выберите фото поменьше.',
  },
  photoUnreadable: {
    en: 'The photo could not be read in full. Please choose another one.',
    el: 'Δεν ήταν δυνατό να διαβαστεί ολόκληρη η φωτογραφία. Επιλέξτε άλλη.',
    ru: 'Не удалось прочитать фото целиком. Выберите другое.',
  },
  photoStillUploading: {
    en: 'Your previous photo is still uploading. Please wait for it to finish.',
    el: 'Η προηγούμενη φωτογραφία σας ανεβαίνει ακόμη. Περιμένετε να ολοκληρωθεί.',
    ru: 'Предыдущее фото ещё загружается. Дождитесь окончания.',
  },
  uploadMalformed: {
    en: 'The upload is not a well-formed multipart form.',
    el: 'Η αποστολή δεν είναι σωστή φόρμα multipart.',
    ru: 'Загрузка не является правильной формой multipart.',
  },

  // Notifications and park content.
  notificationNotFound: {
    en: 'Notification not found.',
    el: 'Η ειδοποίηση δεν βρέθηκε.',
    ru: 'Уведомление не найдено.',
  },
  notOwnNotification: {
    en: 'You can only change your own notifications.',
    el: 'Μπορείτε να αλλάζετε μόνο τις δικές σας ειδοποιήσεις.',
    ru: 'Изменять можно только свои уведомления.',
  },
  allRead: {
    en: 'All notifications marked as read.',
    el: 'Όλες οι ειδοποιήσεις σημειώθηκαν ως αναγνωσμένες.',
    ru: 'Все уведомления отмечены как прочитанные.',
  },
  oneRead: {
    en: 'Notification marked as read.',
    el: 'Η ειδοποίηση σημειώθηκε ως αναγνωσμένη.',
    ru: 'Уведомление отмечено как прочитанное.',
  },
  allUnread: {
    en: 'All notifications marked as unread.',
    el: 'Όλες οι ειδοποιήσεις σημειώθηκαν ως μη αναγνωσμένες.',
    ru: 'Все уведомления отмечены как непрочитанные.',
  },
  oneUnread: {
    en: 'Notification marked as unread.',
    el: 'Η ειδοποίηση σημειώθηκε ως μη αναγνωσμένη.',
    ru: 'Уведомление отмечено как непрочитанное.',
  },
  allDeleted: {
    en: 'All notifications deleted.',
    el: 'Όλες οι ειδοποιήσεις διαγράφηκαν.',
    ru: 'Все уведомления удалены.',
  },
  oneDeleted: { en: 'Notification deleted.', el: 'Η ειδοποίηση διαγράφηκε.', ru: 'Уведомление удалено.' },
  noMap: {
    en: 'No park map is available.',
    el: 'Ο χάρτης του πάρκου δεν είναι διαθέσιμος.',
    ru: 'Карта парка пока недоступна.',
  },
  newsNotFound: { en: 'News item not found.', el: 'Το νέο δεν βρέθηκε.', ru: 'Новость не найдена.' },
  unknownIcon: { en: 'Unknown icon.', el: 'Άγνωστο εικονίδιο.', ru: 'Неизвестный значок.' },

  // Development endpoints.
  loopbackOnly: {
    en: 'Development endpoints answer loopback host names only.',
    el: 'Οι διευθύνσεις ανάπτυξης απαντούν μόνο σε τοπικά ονόματα.',
    ru: 'Адреса для разработки отвечают только на локальные имена.',
  },
  devEmailTaken: {
    en: 'This email address is already registered.',
    el: 'Αυτό το email είναι ήδη εγγεγραμμένο.',
    ru: 'Эта эл. почта уже зарегистрирована.',
  },

  // Mails.
  mailSignUpSubject: {
    en: 'Your Lumora verification code (sign-up of {time} UTC)',
    el: 'Ο κωδικός επιβεβαίωσης για το Lumora (εγγραφή στις {time} UTC)',
    ru: 'Код подтверждения Lumora (регистрация от {time} UTC)',
  },
  mailSignUpText: {
    en: 'Your code to finish signing up is {code}. It is valid for {minutes}. If you did not sign up for Lumora, you can ignore this mail.',
    el: 'Ο κωδικός για να ολοκληρώσετε την εγγραφή σας είναι {code}. Ισχύει για {minutes}. Αν δεν κάνατε εσείς εγγραφή στο Lumora, αγνοήστε αυτό το μήνυμα.',
    ru: 'Код для завершения регистрации: {code}. Он действует {minutes}. Если вы не регистрировались в Lumora, просто не обращайте внимания на это письмо.',
  },
  mailCodeSubject: {
    en: 'Your Lumora one-time code',
    el: 'Ο κωδικός μίας χρήσης σας για το Lumora',
    ru: 'Ваш одноразовый код Lumora',
  },
  mailCodeText: {
    en: 'Your one-time code is {code}. It is valid for {minutes}. If you did not ask for it, you can ignore this mail.',
    el: 'Ο κωδικός μίας χρήσης σας είναι {code}. Ισχύει για {minutes}. Αν δεν τον ζητήσατε εσείς, αγνοήστε αυτό το μήνυμα.',
    ru: 'Ваш одноразовый код: {code}. Он действует {minutes}. Если вы его не запрашивали, просто не обращайте внимания на это письмо.',
  },
  mailNewEmailSubject: {
    en: 'Confirm your new Lumora email address',
    el: 'Επιβεβαιώστε το νέο σας email για το Lumora',
    ru: 'Подтвердите новую эл. почту для Lumora',
  },
  mailNewEmailText: {
    en: 'Enter {code} in the app to make this your Lumora email address. The code is valid for {minutes}.',
    el: 'Συμπληρώστε τον κωδικό {code} στην εφαρμογή για να γίνει αυτό το email του λογαριασμού σας στο Lumora. Ο κωδικός ισχύει για {minutes}.',
    ru: 'Введите код {code} в приложении, чтобы этот адрес стал вашей эл. почтой в Lumora. Код действует {minutes}.',
  },
  mailEmailChangingSubject: {
    en: 'Your Lumora email address is being changed',
    el: 'Το email του λογαριασμού σας στο Lumora αλλάζει',
    ru: 'Эл. почта вашего аккаунта Lumora меняется',
  },
  mailEmailChangingText: {
    en: 'Someone signed in to your Lumora account asked to change its email address to {email}. If that was not you, reset your password with "Forgot Password?": that ends every session.',
    el: 'Κάποιος συνδεδεμένος στον λογαριασμό σας στο Lumora ζήτησε να αλλάξει το email του σε {email}. Αν δεν ήσασταν εσείς, ορίστε νέο κωδικό πρόσβασης με το «Ξεχάσατε τον κωδικό;»: έτσι κλείνουν όλες οι συνδέσεις.',
    ru: 'Кто-то, кто вошёл в ваш аккаунт Lumora, попросил сменить его эл. почту на {email}. Если это были не вы, задайте новый пароль через «Забыли пароль?»: так завершатся все сеансы.',
  },
  mailEmailChangedSubject: {
    en: 'Your Lumora email address has changed',
    el: 'Το email του λογαριασμού σας στο Lumora άλλαξε',
    ru: 'Эл. почта вашего аккаунта Lumora изменена',
  },
  mailEmailChangedText: {
    en: 'Your Lumora account now signs in with {email}. If that was not you, contact the park.',
    el: 'Η σύνδεση στον λογαριασμό σας στο Lumora γίνεται πλέον με το {email}. Αν δεν ήσασταν εσείς, επικοινωνήστε με το πάρκο.',
    ru: 'Теперь для входа в ваш аккаунт Lumora используется адрес {email}. Если это были не вы, свяжитесь с парком.',
  },
} satisfies Record<string, Entry>;

/**
 * The union of the names in MESSAGES, so a misspelt or removed key fails to compile wherever it is
 * used. That check matters because say indexes the table directly and has no answer for an unknown
 * key.
 */
export type MessageKey = keyof typeof MESSAGES;
/**
 * A nested message has to be given as an object: say recognises one by its type, and a bare key
 * such as 'minutes' would be put into the text as that very word. A refusal after 90 seconds'
 * wait, for example, holds wait: { key: 'minutes', values: { count: 2 } }, since waitOf rounds 90
 * / 60 = 1.5 up to 2. Under 60 seconds waitOf counts seconds, so 59 stays 59 and 60 becomes 1
 * minute.
 */
export type Values = { [name: string]: string | number | Message };
/**
 * A message to be said in the listener's language. `english` replaces the
 * table's English where the words are the framework's own (a schema check's).
 */
export type Message = { key: MessageKey; values?: Values; english?: string };

/**
 * Nothing is said yet, so a message can be built before any listener is known, even at module
 * load. VALID_MINUTES in codes.ts is such a one: 600000 / 60000 gives a count of 10, later said as
 * "10 minutes" or «10 минут». Without values the field is present but undefined, which say treats
 * as an empty set. The `english` field is not set here; a caller that needs it has to write the
 * object itself.
 */
export const message = (key: MessageKey, values?: Values): Message => ({ key, values });

/** A count of seconds or minutes, as the refusals word a wait. */
export const waitOf = (seconds: number): Message =>
  seconds < 60 ? message('seconds', { count: seconds }) : message('minutes', { count: Math.ceil(seconds / 60) });

/**
 * Built once per language, since making an Intl object costs far more than using it. The map is
 * filled from LANGUAGES, the same list that Language comes from, which is why say may read it with
 * `!`; the number formatters below follow the same rule. The rules are cardinal, the default: in
 * Russian 1 and 21 are `one`, 2 to 4 are `few`, 5 and 11 are `many`.
 */
const pluralRules = new Map(LANGUAGES.map((language) => [language, new Intl.PluralRules(language)]));
// "37,5" in Greek and Russian; no grouping, so that English reads as it always has.
const numbers = new Map(
  LANGUAGES.map((language) => [
    language,
    new Intl.NumberFormat(language, { useGrouping: false, maximumFractionDigits: 20 }),
  ]),
);

/** The text of a message in a language, every value filled in. */
export function say(language: Language, said: Message | MessageKey): string {
  // A bare key is shorthand for a message without values. The default `{}` covers both that case
  // and a Message whose values are undefined, so the lookups below can read from `values` without
  // checking it first.
  const { key, values = {}, english } = typeof said === 'string' ? { key: said } : said;
  // This text goes out exactly as given: no braces are filled and no plural is chosen, so it must
  // already be complete. The test is against undefined, so an empty string would count as given
  // wording too. Greek and Russian pass over it and use the table, which is why such a message
  // still needs a fitting key and values.
  if (language === 'en' && english !== undefined) return english;
  // The annotation brings entries of different shapes under one type. English plurals in the table
  // list just `one` and `other`, while Russian ones add `few` and `many`; seen as Plural, the
  // missing forms are simply optional and the lookup below can ask for any of them.
  const entry: string | Plural = MESSAGES[key][language];
  // The form depends on the value named `count` and on no other. For `minutes` in Russian, 21
  // gives `one` («минуту»), 3 gives `few` («минуты»), 10 gives `many` («минут») and 1.5 gives
  // `other` («минуты»). A missing count becomes NaN, for which Intl answers `other`. The `??`
  // covers categories the entry does not write out, so a form is found in any case.
  const text =
    typeof entry === 'string'
      ? entry
      : (entry[pluralRules.get(language)!.select(Number(values.count)) as keyof Plural] ?? entry.other);
  // The template is gone through once, and what is put in is not searched again: a guest's own
  // text containing something like {code} comes out as typed. Using a function rather than a
  // replacement string also keeps `$&` and similar patterns in a value from being interpreted.
  // With codesRefused and a wait of 2 minutes, {wait} is replaced by "2 minutes", itself the
  // result of an inner call.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    // The name between the braces must match the property exactly, capitals included. Values that
    // the chosen text does not mention are ignored, so a caller can pass the union of what the
    // languages need.
    const value = values[name];
    // A value that was not supplied leaves its placeholder standing, braces and all, instead of
    // printing "undefined" or throwing. Zero and the empty string do count as supplied. Mail texts
    // rely on the values being complete by now: send in codes.ts adds `code` and `minutes` to the
    // letter before handing it to the mailer.
    if (value === undefined) return whole;
    // The inner message is filled from its own values and does not see the outer ones, so the
    // count of a nested `minutes` has to sit inside that message. It goes through the same steps
    // in the same language, its own plural form and `english` wording included.
    if (typeof value === 'object') return say(language, value);
    // Numbers take the language's decimal sign and are not grouped, so 25000 stays 25000, and the
    // formatter's 20 fraction digits avoid Intl's usual cut to three. Strings go in untouched.
    // One-time codes must therefore be passed as strings: "004217" keeps its zeros, whereas the
    // number would read 4217.
    return typeof value === 'number' ? numbers.get(language)!.format(value) : value;
  });
}

/**
 * A mutable copy, since LANGUAGES is a readonly tuple and cannot be passed where a plain array is
 * asked for. The order matters when the client has no preference among them: a header of `*`
 * matches all three equally and the first one, English, is taken.
 */
const SUPPORTED = [...LANGUAGES];

/**
 * The language of an Accept-Language header: the first one the park speaks by
 * the client's preference ("el-GR" is Greek), English for anything else.
 */
export function pickLanguage(header: string | string[] | undefined): Language {
  // Repeated headers are joined with commas, which is how HTTP combines a list header sent several
  // times. Their order is kept, and it decides between languages of equal weight: ['el', 'ru']
  // becomes "el,ru" and gives Greek.
  const accepted = Array.isArray(header) ? header.join(',') : header;
  // Covers a missing header, an empty one and an empty array, which joins to an empty string. No
  // preference was stated in these cases, so there is nothing to negotiate.
  if (!accepted) return 'en';
  // Negotiator reads nothing but the headers of what it is given, so a small object stands for the
  // whole request; the header name must be in lower case, as it looks it up that way. For "fr,
  // ru;q=0.8, en;q=0.5", French is not on offer, and Russian wins over English by 0.8 to 0.5. A
  // regional tag such as "el-GR" matches the plain `el` on the list.
  const found = new Negotiator({ headers: { 'accept-language': accepted } }).language(SUPPORTED);
  // Nothing is found when the header names no language from the list, as with "fr, de". The cast
  // holds because Negotiator returns one of the strings it was offered.
  return (found as Language | undefined) ?? 'en';
}

/** A message for the answer to a request, in its language: the answer then varies by it. */
export function tell(request: FastifyRequest, said: Message | MessageKey): string {
  // Set whatever the language turns out to be, English included: the same request with another
  // Accept-Language would have read differently, so the answer depends on that header either way.
  // Text made by calling say directly leaves no such mark, so wording meant for an answer should
  // go through here. Nothing in this function clears the mark, and one told message is enough to
  // set it for the request.
  request.toldInLanguage = true;
  // request.language has to be filled in before this point. There is no default here or in say:
  // with an undefined language the table lookup finds no entry and the call throws.
  return say(request.language, said);
}
