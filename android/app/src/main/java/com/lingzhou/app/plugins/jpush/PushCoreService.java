package com.lingzhou.app.plugins.jpush;

import cn.jpush.android.service.JCommonService;

/** The service JiGuang keeps its connection in (the SDK wants one subclass declared per app). */
public class PushCoreService extends JCommonService {}
