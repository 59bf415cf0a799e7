// The server's own texts in Bengali, keyed by the English that the routes write. A text with
// "{…}" places is matched as a pattern; what fills a place is translated too, numbers into
// Bengali digits. A text that is missing here is answered in English.

export const BENGALI: Record<string, string> = {
  // sign-in and the account
  'Enter your email, phone number or student ID.': 'আপনার ইমেইল, ফোন নম্বর বা শিক্ষার্থী আইডি লিখুন।',
  'Enter your password.': 'আপনার পাসওয়ার্ড লিখুন।',
  'These credentials do not match our records.': 'এই লগইন ও পাসওয়ার্ড আমাদের রেকর্ডের সাথে মেলেনি।',
  'Too many failed sign-ins. Please try again in 1 minute.':
    'অনেকবার ভুল লগইন হয়েছে। ১ মিনিট পরে আবার চেষ্টা করুন।',
  'Too many failed sign-ins. Please try again in {n} minutes.':
    'অনেকবার ভুল লগইন হয়েছে। {n} মিনিট পরে আবার চেষ্টা করুন।',
  'No school uses this code.': 'এই কোডে কোনো স্কুল নেই।',
  'This school has switched the mobile app off.': 'এই স্কুল মোবাইল অ্যাপ বন্ধ রেখেছে।',
  // The app recognises this exact text and shows its own sign-out reason: it stays as it is.
  'Unauthenticated.': 'Unauthenticated.',
  'Signed out.': 'লগআউট করা হয়েছে।',
  'No such phone.': 'এমন কোনো ফোন নেই।',
  'The phone was signed out.': 'ফোনটি লগআউট করা হয়েছে।',
  'The push token is missing.': 'পুশ টোকেন দেওয়া হয়নি।',
  'The platform must be android, ios or web.': 'প্ল্যাটফর্ম android, ios বা web হতে হবে।',
  'The phone will get notifications.': 'ফোনটি নোটিফিকেশন পাবে।',
  'The address of the document is missing.': 'নথির ঠিকানা দেওয়া হয়নি।',
  'No such document.': 'এমন কোনো নথি নেই।',
  'You may not open this document.': 'আপনি এই নথিটি খুলতে পারবেন না।',
  'This link has expired. Open the document again from the app.':
    'এই লিংকের মেয়াদ শেষ হয়েছে। অ্যাপ থেকে নথিটি আবার খুলুন।',

  // who may do what
  'You do not have permission to do this.': 'এটি করার অনুমতি আপনার নেই।',
  'You are not allowed to do this.': 'আপনি এটি করতে পারবেন না।',
  'This is only for students.': 'এটি শুধু শিক্ষার্থীদের জন্য।',
  'This is only for guardians.': 'এটি শুধু অভিভাবকদের জন্য।',
  'This is only for teachers.': 'এটি শুধু শিক্ষকদের জন্য।',
  'Your account is not linked to a teacher record yet.':
    'আপনার অ্যাকাউন্ট এখনও কোনো শিক্ষকের রেকর্ডের সাথে যুক্ত নয়।',
  'No such student.': 'এমন কোনো শিক্ষার্থী নেই।',
  'No such class.': 'এমন কোনো ক্লাস নেই।',

  // forms and files in general
  'Not found.': 'পাওয়া যায়নি।',
  'Server error.': 'সার্ভারে ত্রুটি হয়েছে।',
  'The given data was invalid.': 'দেওয়া তথ্য সঠিক নয়।',
  'The file is too large.': 'ফাইলটি অনেক বড়।',
  'This text is too long.': 'লেখাটি অনেক দীর্ঘ।',
  'The request took too long to arrive.': 'অনুরোধটি পৌঁছাতে অনেক দেরি হয়েছে।',
  'Keep the {field} under {n} characters.': '{field} {n} অক্ষরের মধ্যে রাখুন।',
  // the fields that message names
  text: 'লেখা',
  description: 'বিবরণ',
  instructions: 'নির্দেশনা',
  question: 'প্রশ্ন',
  note: 'মন্তব্য',
  title: 'শিরোনাম',
  reason: 'কারণ',
  chapter: 'অধ্যায়',
  option: 'বিকল্প',
  login: 'লগইন',
  password: 'পাসওয়ার্ড',
  'Simulated failure (HTTP {status}).': 'পরীক্ষামূলক ত্রুটি (HTTP {status})।',

  // fees
  'No such invoice.': 'এমন কোনো ইনভয়েস নেই।',
  'Choose a payment method.': 'একটি পেমেন্ট পদ্ধতি বেছে নিন।',
  'This invoice is already paid.': 'এই ইনভয়েস আগেই পরিশোধ করা হয়েছে।',
  'The amount must be between 0.01 and {amount}.': 'টাকার পরিমাণ ০.০১ থেকে {amount}-এর মধ্যে হতে হবে।',

  // homework hand-in
  'No such homework.': 'এমন কোনো বাড়ির কাজ নেই।',
  'This homework no longer takes hand-ins.': 'এই বাড়ির কাজ আর জমা নেওয়া হচ্ছে না।',
  'Write an answer or add a photo or file.': 'একটি উত্তর লিখুন অথবা ছবি বা ফাইল যোগ করুন।',
  'Add at most {n} files.': 'সর্বোচ্চ {n}টি ফাইল যোগ করুন।',
  'Your work has been submitted.': 'আপনার কাজ জমা দেওয়া হয়েছে।',

  // leave
  'Choose a student.': 'একজন শিক্ষার্থী বেছে নিন।',
  'The first day is not a date.': 'প্রথম দিনটি সঠিক তারিখ নয়।',
  'The last day is not a date.': 'শেষ দিনটি সঠিক তারিখ নয়।',
  'The last day cannot be before the first day.': 'শেষ দিন প্রথম দিনের আগে হতে পারে না।',
  'Write the reason for the leave.': 'ছুটির কারণ লিখুন।',
  'Add one document at most.': 'সর্বোচ্চ একটি নথি যোগ করুন।',
  'The leave application was sent to the school.': 'ছুটির আবেদন স্কুলে পাঠানো হয়েছে।',

  // attendance
  'The date must be written as YYYY-MM-DD.': 'তারিখ YYYY-MM-DD আকারে লিখতে হবে।',
  'Attendance cannot be taken for a day that has not come yet.':
    'যে দিন এখনও আসেনি, সে দিনের উপস্থিতি নেওয়া যায় না।',
  'Mark at least one student.': 'অন্তত একজন শিক্ষার্থীর উপস্থিতি দিন।',
  'This student is not in the class.': 'এই শিক্ষার্থী এই ক্লাসে নেই।',
  'Mark present, absent, late or leave.': 'উপস্থিত, অনুপস্থিত, দেরি বা ছুটি চিহ্নিত করুন।',
  'Attendance saved.': 'উপস্থিতি সংরক্ষিত হয়েছে।',
  'Someone else saved this sheet after you opened it. Open it again to see their changes, then save yours.':
    'আপনি তালিকাটি খোলার পর অন্য কেউ এটি সংরক্ষণ করেছেন। তাঁদের পরিবর্তন দেখতে তালিকাটি আবার খুলুন, তারপর আপনারটি সংরক্ষণ করুন।',

  // homework publishing and the question bank
  'Choose one of your classes.': 'আপনার একটি ক্লাস বেছে নিন।',
  'Give the homework a title.': 'বাড়ির কাজের একটি শিরোনাম দিন।',
  'Give the hand-in time as YYYY-MM-DD HH:MM.': 'জমার সময় YYYY-MM-DD HH:MM আকারে দিন।',
  'The marks must be a number from 0 to 1000.': 'নম্বর ০ থেকে ১০০০-এর মধ্যে একটি সংখ্যা হতে হবে।',
  'Homework published to the class.': 'বাড়ির কাজ ক্লাসে প্রকাশিত হয়েছে।',
  'Choose one of your subjects and classes.': 'আপনার একটি বিষয় ও ক্লাস বেছে নিন।',
  'Choose the type of question.': 'প্রশ্নের ধরন বেছে নিন।',
  'Write the question or add a picture of it.': 'প্রশ্নটি লিখুন অথবা এর একটি ছবি যোগ করুন।',
  'The marks must be a number above 0 and at most 100.': 'নম্বর ০-এর বেশি এবং সর্বোচ্চ ১০০ হতে হবে।',
  'Choose easy, medium or hard.': 'সহজ, মাঝারি বা কঠিন বেছে নিন।',
  'Add one picture at most.': 'সর্বোচ্চ একটি ছবি যোগ করুন।',
  'The picture must be a JPEG, PNG, WebP or GIF image.': 'ছবিটি JPEG, PNG, WebP বা GIF হতে হবে।',
  'An option cannot be empty.': 'কোনো বিকল্প খালি রাখা যাবে না।',
  'Give from two to six options.': 'দুই থেকে ছয়টি বিকল্প দিন।',
  'A true / false question has two options.': 'সত্য / মিথ্যা প্রশ্নে দুটি বিকল্প থাকে।',
  'Mark the correct answer.': 'সঠিক উত্তর চিহ্নিত করুন।',
  'The correct answer must be one of the options.': 'সঠিক উত্তরটি বিকল্পগুলোর একটি হতে হবে।',
  'Mark one correct answer.': 'একটি সঠিক উত্তর চিহ্নিত করুন।',
  'Question added.': 'প্রশ্ন যোগ করা হয়েছে।',

  // marks entry
  'No such exam paper.': 'এমন কোনো পরীক্ষার পত্র নেই।',
  'These marks are locked (approved or published). Ask the exam office to correct them.':
    'এই নম্বরগুলো লক করা (অনুমোদিত বা প্রকাশিত)। সংশোধনের জন্য পরীক্ষা দপ্তরকে বলুন।',
  'Send the marks of the students.': 'শিক্ষার্থীদের নম্বর পাঠান।',
  '{who}: the theory mark must be a number from 0 to {n}.':
    '{who}: তত্ত্বীয় নম্বর ০ থেকে {n}-এর মধ্যে একটি সংখ্যা হতে হবে।',
  '{who}: the practical mark must be a number from 0 to {n}.':
    '{who}: ব্যবহারিক নম্বর ০ থেকে {n}-এর মধ্যে একটি সংখ্যা হতে হবে।',
  '{who}: enter the marks or mark the student absent.':
    '{who}: নম্বর লিখুন অথবা শিক্ষার্থীকে অনুপস্থিত চিহ্নিত করুন।',
  'Roll {n}': 'রোল {n}',
  'A student': 'একজন শিক্ষার্থী',
  'Marks saved.': 'নম্বর সংরক্ষিত হয়েছে।',
  'Marks submitted.': 'নম্বর জমা দেওয়া হয়েছে।',

  // the school's website
  Address: 'ঠিকানা',
  Phone: 'ফোন',
  Email: 'ইমেইল',
  'The school app': 'স্কুলের অ্যাপ',
  'Install Kelmora on your phone and connect with the school code {code}, or with this address: {address}':
    'ফোনে Kelmora ইনস্টল করুন এবং স্কুল কোড {code} দিয়ে, অথবা এই ঠিকানা দিয়ে সংযুক্ত হন: {address}',
  'The portal': 'পোর্টাল',
  'Notices, results, fees, homework and leave in the browser:': 'নোটিশ, ফলাফল, ফি, বাড়ির কাজ ও ছুটি ব্রাউজারে:',

  // the control panel
  'No such leave application.': 'এমন কোনো ছুটির আবেদন নেই।',
  'Approve or reject the application.': 'আবেদনটি অনুমোদন বা বাতিল করুন।',
  'The note must be text.': 'মন্তব্যটি লেখা হতে হবে।',
  'This application was already decided.': 'এই আবেদনের সিদ্ধান্ত আগেই হয়ে গেছে।',
  'Leave approved.': 'ছুটি অনুমোদিত হয়েছে।',
  'Leave rejected.': 'ছুটি বাতিল করা হয়েছে।',
  'Give the notice a title.': 'নোটিশের একটি শিরোনাম দিন।',
  'Write the message of the notice.': 'নোটিশের বার্তা লিখুন।',
  'Choose among students, guardians, teachers and staff.':
    'শিক্ষার্থী, অভিভাবক, শিক্ষক ও কর্মীদের মধ্য থেকে বেছে নিন।',
  'Notice published.': 'নোটিশ প্রকাশিত হয়েছে।',
  'Type at least two characters.': 'অন্তত দুটি অক্ষর লিখুন।',
};
