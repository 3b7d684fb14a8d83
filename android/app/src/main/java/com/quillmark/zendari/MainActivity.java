package com.quillmark.zendari;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
