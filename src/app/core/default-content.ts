/**
 * The built-in content table: the texts and image paths that vary from build to
 * build. The settings' `content` is merged over a copy of it at start (`ContentService`).
 * Keys keep their given spellings: other screens read them by these names.
 */

/** A header tab of a screen: its label and whether it is selected at first. */
export interface ContentTab {
  /**
   * The label reaches a screen through the merged table, so the settings' `content` can replace
   * it. It passes through the same marker replacement as every other text there; a plain label
   * such as 'Bulletin' holds no marker and comes out unchanged.
   */
  text: string;
  /**
   * In the built-in table each group of tabs has exactly one entry set to true: `bulletinTab` in
   * the club area, `tab2` in the schedule and `tab1` in the profile. Neither this type nor the
   * table's code enforces that. Server content that moves the selection therefore has to clear the
   * old flag as well as set the new one: sending only `tab1.selected` as true for the schedule
   * would leave `tab2` selected too, since the merge keeps the defaults it is not given.
   */
  selected: boolean;
}

/** A record of the content table: texts, numbers, flags, lists and records at any depth. */
export type ContentRecord = Record<string, unknown>;

export const DEFAULT_CONTENT = deepFreeze({
  app: {},
  common: {
    images: {
      iconPoints: '{IMG_SRC}game-icon-points.svg',
    },
  },
  tavoModal: {
    modalContentBodyText:
      'Tavo is a leader in safety and online privacy for families. Download Tavo’s flagship mobile app now to access your parent account or join more Tavo clubs.\n',
    modalCloseButton: 'Close',
    modalDownloadButton: 'Download App',
    images: {
      tavoLogo: 'assets/images/tavoLogo-primary.png',
      cardBanner: 'assets/images/tavoPromo-cardBanner.png',
    },
  },
  login: {
    usernamePlaceholderText: 'Username',
    passwordPlaceholderText: 'Password',
    resetPassLabel: 'Forgot password? (Reset here)',
    loginButtonLabel: 'Login',
    signUpLabel: 'Create an Account',
    images: {
      brandLogo: '{IMG_SRC}brandLogo-primary.png',
      footer: '{IMG_SRC}page-registration-login.png',
    },
  },
  register: {
    addChildAccounts: {
      titleText: 'Have youngsters under 18 years old?!',
      subtitleText: 'Link your account with them by signing them up with your email address',
      confirmationButtonLabel: 'Got it!',
      images: {
        footer: '{IMG_SRC}page-registration-addChildren.png',
      },
    },
    birthdate: {
      titleText: 'First...',
      subtitleText: 'When is your birthday?',
      confirmationButtonLabel: 'Okay',
      images: {
        fullBackground: '{IMG_SRC}page-registration-birthdate.png',
      },
    },
    forgotPassword: {
      titleText: 'Forgot your password?',
      subtitleText: 'We will email you to reset it.',
      usernamePlaceholderText: 'username or email',
      resetButtonLabel: 'Reset Password',
      images: {
        footer: '{IMG_SRC}page-registration-forgotPassword.png',
      },
    },
    introAvatar: {
      titleText: 'Success! You Did It!',
      subtitleText: "Now Let's Create Your Avatar!",
      confirmationButtonLabel: "Let's Go!",
      images: {
        footer: '{IMG_SRC}page-registration-introToAvatarBuilder.png',
      },
    },
    registerForm: {
      titleText: "Let's Create Your Account!",
      usernamePlaceholderText: 'username',
      emailPlaceholderText: 'email',
      emailChildPlaceholderText: "parent or guardian's email",
      passwordPlaceholderText: 'password',
      confirmPasswordPlaceholderText: 'confirm password',
      passwordRequirementsText: 'Password must be at least 7 characters long',
      confirmationButtonLabel: 'Next',
      images: {
        footer: '{IMG_SRC}page-registration-register.png',
      },
    },
    welcomeChild: {
      titleText: 'Success!',
      subtitleText: 'You Did it',
      confirmationButtonLabel: "Let's Go!",
      images: {
        footer: '{IMG_SRC}page-registration-welcome.png',
      },
    },
    welcomeShare: {
      titleText: "IT'S A GREAT SPACE TO SHARE AND CHAT WITH THE TEAM!",
      facebookButtonLabel: 'SHARE',
      twitterButtonLabel: 'TWEET',
      confirmationButtonLabel: 'Get in the App!',
      images: {
        footer: '{IMG_SRC}page-registration-welcome.png',
      },
    },
  },
  tabs: {
    homeTabLabel: 'Home',
    activitiesTabLabel: 'Activities',
    chatTabLabel: 'Chat',
  },
  clubArea: {
    main: {
      bulletinTab: { text: 'Bulletin', selected: true },
      scheduleTab: { text: 'Schedule', selected: false },
      rosterTab: { text: 'Roster', selected: false },
    },
    bulletin: {
      likeButtonLabel: 'Like',
      shareButtonLabel: 'Share',
      commentButtonLabel: 'Comment',
      submitButtonLabel: 'Submit',
    },
    roster: {
      headerTitleText: 'Team Roster',
      sortPlaceholderText: 'Sort Roster',
      dropdownTitle: 'Sort By',
      sortOptions: [
        { value: 'Position', key: 'position' },
        { value: 'First Name', key: 'name' },
        { value: 'Last Name', key: 'lname' },
        { value: 'Number', key: 'number' },
        { value: 'Birthdate', key: 'birthdate' },
      ],
      images: {
        rosterHeader: '{IMG_SRC}header-roster.png',
        cardFrontBackground: '{IMG_SRC}cardFrontside-background.png',
        cardBackBackground: '{IMG_SRC}cardBackside-background.png',
        playerNumber: '{IMG_SRC}cardRibbon-background.png',
        brandLogoLight: '{IMG_SRC}brandLogo-light.png',
        defaultAvatar: 'assets/images/roster-default-avatar.png',
      },
    },
    schedule: {
      headerTitleText: 'Next Game:',
      tabs: {
        tab1: { text: 'All Games', selected: false },
        tab2: { text: '2016/2017 Regular Season', selected: true },
        tab3: { text: '2016/2017 Play Off Season', selected: false },
      },
      images: {
        scheduleHeader: '{IMG_SRC}header-schedule.png',
      },
    },
  },
  profile: {
    main: {
      tabs: {
        tab1: { text: 'Notifications', selected: true },
        tab2: { text: 'Badges', selected: false },
        tab3: { text: 'Settings', selected: false },
      },
    },
    notifications: {
      noNotificationText: 'You have no notifications',
      announcementAvatar: '{IMG_SRC}trivia-pack-default@2x.png',
    },
    badges: {
      searchPlaceholderText: 'Search Badges',
      images: {
        sunburst: 'assets/images/game-background-overlay-spinner.svg',
        greyStars: 'assets/images/game-background-overlay-stars.svg',
        goldStars: 'assets/images/game-background-overlay-stars-gold.svg',
        congratsBanner: '{IMG_SRC}game-banner-congrats.svg',
        blankBanner: 'assets/images/game-banner-blank.svg',
      },
    },
    settings: {
      childTitleText: "Parent's Email Address",
      parentTitleText: 'Email Address',
      buttonEmailLabel: 'Update',
      buttonTermsLabel: 'Terms of Service',
      buttonPrivacyLabel: 'Privacy Policy',
      buttonResetPasswordLabel: 'Change Password',
      buttonLogoutLabel: 'Logout',
      images: {
        tavoLogo: 'assets/images/tavoLogo-poweredBy.png',
      },
      // No screen reads these two: the legal pages carry their own text.
      tos: {
        titleLabel: 'Terms of Service',
        lastUpdatedLabel: 'Last Updated',
        contentBody: 'The terms of service are shown on the Terms Of Service page of the app.',
      },
      privacy: {
        titleLabel: 'Privacy Policy',
        lastUpdatedLabel: 'Last Updated',
        contentBody: 'The privacy policy is shown on the Privacy Policy page of the app.',
      },
      changePassword: {
        titleText: 'Change your password',
        currentPassworPlaceholderText: 'Current password',
        newPasswordPlaceholderText: 'New password',
        confirmNewPasswordPlaceholderText: 'Confirm new password',
        passwordRequirementsText: 'Password must be at least 7 characters long',
        saveButtonLabel: 'Save',
      },
    },
  },
  games: {
    memory: {
      images: {
        playerIntro: '{IMG_SRC}memory/player-intro.svg',
        memoryTile: '{IMG_SRC}memory/memory-match-tile.svg',
        pointsIcon: '{IMG_SRC}memory/points-icon.png',
        congratsKid: '{IMG_SRC}memory/congrats-kid.svg',
        kidEasy: '{IMG_SRC}memory/kid-easy.svg',
        kidMedium: '{IMG_SRC}memory/kid-medium.svg',
        kidHard: '{IMG_SRC}memory/kid-hard.svg',
      },
    },
    trivia: {
      helpers: {
        'fifty-fifty': {
          name: '50/50',
          description:
            'Remove two of the incorrect choices and give yourself a 50% chance of picking the right answer',
        },
        'two-tries': {
          name: 'Two Tries',
          description: 'Give your self two chances to pick the correct answer',
        },
        skip: {
          name: 'Skip this questions',
          description: 'Skip this question',
        },
      },
      images: {
        defaultPackAvatar: '{IMG_SRC}trivia-pack-default@2x.png',
        questionCard: '{IMG_SRC}trivia-pack-default@3x.png',
        triviaTile: '{IMG_SRC}trivia-tile.svg',
        defaultCategory: '{IMG_SRC}trivia-pack-default@2x.png',
        bottomCorner: '{IMG_SRC}game-trivia-manual-bottomCorner.svg',
        iconPoints: '{IMG_SRC}game-icon-points.svg',
        iconTime: '{IMG_SRC}game-icon-time.svg',
        triviaQuestionBackground: '{IMG_SRC}game-trivia-question-background.svg',
      },
    },
  },
  chat: {
    images: {
      navbarHeaderImage: '{IMG_SRC}chat-extendedTopNavBar.png',
    },
  },
} as const);

/** The shape of the built-in table. */
export type DefaultContent = typeof DEFAULT_CONTENT;

/** Freezes the table at every depth, so that the built-in table itself never changes. */
function deepFreeze<T extends object>(value: T): T {
  // Walks depth first, so nested values are frozen before the record that holds them.
  // `Object.values` also lists the elements of an array: for `sortOptions` the five option records
  // are frozen first, then the list itself, then `roster` around it. The walk keeps no note of
  // what it has visited, so the table has to stay a tree; a record that reached itself again would
  // recurse until the stack overflowed. An empty record such as `app` skips the loop and is simply
  // frozen.
  for (const field of Object.values(value)) {
    // The null test is needed because `typeof null` is also 'object', and `Object.values(null)`
    // throws in the nested call. Texts, numbers and flags are skipped, since primitive values
    // cannot be changed in place; the freeze of their parent is what stops them from being
    // replaced. The nested call's result can be dropped because freezing acts on the object itself
    // and makes no copy.
    if (typeof field === 'object' && field !== null) deepFreeze(field);
  }
  // `Object.freeze` covers one level only, which is why the loop above has to reach the nested
  // records itself. It returns the same object, so `DEFAULT_CONTENT` is the literal passed in.
  // Module code runs in strict mode, so a later write to the table throws a TypeError instead of
  // being silently ignored. The freeze does not carry over to the `structuredClone` copy that
  // `ContentService` merges into.
  return Object.freeze(value);
}
